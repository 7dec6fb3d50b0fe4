import type { AppContext } from './AppContext';
import { Screen } from './Screen';

/** A rounded dialog frame (corner radius 15) showing its content box edge to edge. */
export class CustomAlertDialog extends Screen {
  constructor(
    context: AppContext,
    readonly content: Screen,
  ) {
    super(context);
  }

  override attach(): void {
    super.attach();
    this.content.attach();
  }

  override dispose(): void {
    this.content.dispose();
    super.dispose();
  }
}
