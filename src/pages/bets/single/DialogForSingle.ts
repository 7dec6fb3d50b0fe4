import type { AppContext } from '../../../app/AppContext';
import { APIHttp } from '../../../api/APIHttp';
import { BetListDialog, type BetListDialogInputs } from '../flow/BetListDialog';
import type { BetNumber } from '../flow/BetNumber';

/**
 * Confirms a single digit bet. A refusal other than a closed market leaves the player on the bet
 * screen; everything else returns to the market list.
 */
export class DialogForSingle extends BetListDialog<BetNumber<number>> {
  constructor(context: AppContext, inputs: BetListDialogInputs<BetNumber<number>>) {
    super(context, inputs, 'stayUnlessClosed');
  }

  protected send(): Promise<void> {
    return this.singleBetCon(this.context, this.numberTexts, this.marketId);
  }

  singleBetCon(context: AppContext, numbers: readonly string[], marketId: string): Promise<void> {
    return this.placeListBet(APIHttp.singleBetConfirmApi, context, numbers, marketId);
  }
}
