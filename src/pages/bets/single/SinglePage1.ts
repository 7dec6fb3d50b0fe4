import type { AppContext } from '../../../app/AppContext';
import { Screen } from '../../../app/Screen';

/** The Single bet screen for one side of one market. */
export class SinglePage1 extends Screen {
  constructor(
    context: AppContext,
    readonly userId: string,
    readonly marketId: string,
    readonly side: string,
  ) {
    super(context);
  }
}
