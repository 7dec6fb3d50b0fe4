import type { AppContext } from '../../../app/AppContext';
import { Screen } from '../../../app/Screen';

/** The Double Panel bet screen for one side of one market. */
export class DoublePanelPage1 extends Screen {
  constructor(
    context: AppContext,
    readonly userId: string,
    readonly marketId: string,
    readonly side: string,
  ) {
    super(context);
  }
}
