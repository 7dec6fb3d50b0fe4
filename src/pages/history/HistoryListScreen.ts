import type { AppContext } from '../../app/AppContext';
import { readStored } from '../../app/session/loginState';
import { Screen } from '../../app/navigation/Screen';

/**
 * A read-only history list: reads `userId`, loads the rows once, keeps them in the answer's order.
 * An empty answer leaves the rows as they were; these lists never log the player out.
 */
export abstract class HistoryListScreen<R> extends Screen {
  loading = false;
  userId: string | undefined;
  rows: R[] = [];

  /** The list's request: one per screen, named after it. */
  protected abstract load(context: AppContext): Promise<void>;

  protected override onOpen(): void {
    void this.getUserData();
  }

  async getUserData(): Promise<void> {
    this.userId = await readStored(this.context.platform.preferences, 'userId');
    await this.load(this.context);
  }

  protected async loadRows(request: () => Promise<R[]>): Promise<void> {
    this.loading = true;
    this.redraw();
    let list: R[];
    try {
      list = await request();
    } finally {
      this.loading = false;
      this.redraw();
    }
    if (list.length === 0) return;
    this.rows = list;
    this.redraw();
  }
}
