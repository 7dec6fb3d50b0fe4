import type { AppContext } from '../../app/AppContext';
import { Screen } from '../../app/Screen';

/** The market list home screen, for the player `userId`. */
export class FrontPage1 extends Screen {
  constructor(
    context: AppContext,
    readonly userId: string,
  ) {
    super(context);
  }
}
