import type { AppContext } from '../../../app/AppContext';
import { Screen } from '../../../app/Screen';

/** The Dp bet screen for one side of one market. */
export class DpPage1 extends Screen {
  constructor(
    context: AppContext,
    readonly userId: string,
    readonly marketId: string,
    readonly side: string,
  ) {
    super(context);
  }
}
