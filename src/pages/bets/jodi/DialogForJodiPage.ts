import type { AppContext } from '../../../app/AppContext';
import { APIHttp } from '../../../api/APIHttp';
import { BetListDialog, type BetListDialogInputs } from '../flow/BetListDialog';
import type { BetNumber } from '../flow/BetNumber';

/** Confirms a Jodi bet; the request always names the Close side. */
export class DialogForJodiPage extends BetListDialog<BetNumber<string>> {
  constructor(context: AppContext, inputs: BetListDialogInputs<BetNumber<string>>) {
    super(context, inputs, 'home');
  }

  protected send(): Promise<void> {
    return this.jodiiBetCon(this.context, this.numberTexts, this.marketId);
  }

  jodiiBetCon(context: AppContext, numbers: readonly string[], marketId: string): Promise<void> {
    // The operation takes no side; it always sends "close".
    return this.placeListBet(APIHttp.jodiBetConfirmApi, context, numbers, marketId);
  }
}
