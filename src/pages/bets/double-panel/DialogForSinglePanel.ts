/*
 * Ties the shared bet list dialog to the double panel request; picking, totals and answer handling
 * stay in the base classes.
 */
import type { AppContext } from '../../../app/AppContext';
import { APIHttp } from '../../../api/APIHttp';
import { BetListDialog, type BetListDialogInputs } from '../flow/BetListDialog';
import type { BetNumber } from '../flow/BetNumber';

/** Confirms a double panel bet. */
export class DialogForSinglePanel extends BetListDialog<BetNumber<string>> {
  constructor(context: AppContext, inputs: BetListDialogInputs<BetNumber<string>>) {
    // With 'home', an answer that has `userstatus` 1 and a message leads to `FrontPage1`, even
    // when the bet was refused.
    super(context, inputs, 'home');
  }

  protected send(): Promise<void> {
    return this.doublePanelBettCon(this.context, this.numberTexts, this.marketId);
  }

  doublePanelBettCon(context: AppContext, numbers: readonly string[], marketId: string): Promise<void> {
    return this.placeListBet(APIHttp.doublePanelBetConfirmApi, context, numbers, marketId);
  }
}
