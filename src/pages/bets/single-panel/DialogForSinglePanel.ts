/*
 * Ties the shared bet list dialog to the single panel operation: send() hands the dialog's own
 * context, number texts and market id to singlePanelBettCon, which passes them on to placeListBet.
 */
import type { AppContext } from '../../../app/AppContext';
import { APIHttp } from '../../../api/APIHttp';
import { BetListDialog, type BetListDialogInputs } from '../flow/BetListDialog';
import type { BetNumber } from '../flow/BetNumber';

/** Confirms a single panel bet. */
export class DialogForSinglePanel extends BetListDialog<BetNumber<string>> {
  constructor(context: AppContext, inputs: BetListDialogInputs<BetNumber<string>>) {
    // The single digit dialog passes 'stayUnlessClosed' here instead.
    super(context, inputs, 'home');
  }

  protected send(): Promise<void> {
    return this.singlePanelBettCon(this.context, this.numberTexts, this.marketId);
  }

  singlePanelBettCon(context: AppContext, numbers: readonly string[], marketId: string): Promise<void> {
    return this.placeListBet(APIHttp.singlePanelConfirmApi, context, numbers, marketId);
  }
}
