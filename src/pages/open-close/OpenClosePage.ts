import type { AppContext } from '../../app/AppContext';
import { Screen } from '../../app/Screen';
import { SelectGameType1 } from '../select-game-type/SelectGameType1';

/** The choice of side for one market: "OPEN" and/or "CLOSE", each only when its flag text is "true". */
export class OpenClosePage extends Screen {
  private markClosed: () => void = () => undefined;
  /** Settles when the page has left the stack. */
  readonly closed = new Promise<void>((resolve) => (this.markClosed = resolve));

  constructor(
    context: AppContext,
    readonly openFlag: string,
    readonly closeFlag: string,
    readonly userId: string,
    readonly marketId: string,
  ) {
    super(context);
    this.onDispose(() => this.markClosed());
  }

  get showsOpen(): boolean {
    return this.openFlag === 'true';
  }

  get showsClose(): boolean {
    return this.closeFlag === 'true';
  }

  openPressed(): void {
    this.context.navigator.push(new SelectGameType1(this.context, this.userId, '', 'open', this.marketId));
  }

  closePressed(): void {
    this.context.navigator.push(new SelectGameType1(this.context, this.userId, 'y', 'close', this.marketId));
  }
}
