/*
 * Ties the shared bet list dialog to the triple panel operation; send() supplies the dialog's own
 * numbers and market id, and triplePanelBettCon adds the operation before calling placeListBet.
 */
import type { AppContext } from '../../../app/AppContext';
import { APIHttp } from '../../../api/APIHttp';
import { BetListDialog, type BetListDialogInputs } from '../flow/BetListDialog';
import type { BetNumber } from '../flow/BetNumber';

/** Confirms a triple panel bet. */
export class DialogForTriple extends BetListDialog<BetNumber<string>> {
  constructor(context: AppContext, inputs: BetListDialogInputs<BetNumber<string>>) {
    super(context, inputs, 'home');
  }

  protected send(): Promise<void> {
    return this.triplePanelBettCon(this.context, this.numberTexts, this.marketId);
  }

  triplePanelBettCon(context: AppContext, numbers: readonly string[], marketId: string): Promise<void> {
    // The operation is the one argument that differs from the single panel dialog's call.
    return this.placeListBet(APIHttp.triplePanelBetConfirmApi, context, numbers, marketId);
  }
}
