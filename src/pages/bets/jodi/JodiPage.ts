import type { AppContext } from '../../../app/AppContext';
import { Screen } from '../../../app/Screen';

/** The Jodi bet screen for one side of one market. */
export class JodiPage extends Screen {
  constructor(
    context: AppContext,
    readonly userId: string,
    readonly side: string,
    readonly marketId: string,
  ) {
    super(context);
  }
}
