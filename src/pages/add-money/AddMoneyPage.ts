import type { AppContext } from '../../app/AppContext';
import { Screen } from '../../app/Screen';

/** The "Add Money" screen. */
export class AddMoneyPage extends Screen {
  constructor(
    context: AppContext,
    readonly payeeUpiAddress: string,
    readonly userId: string,
    readonly whatsappNumber: string,
  ) {
    super(context);
  }
}
