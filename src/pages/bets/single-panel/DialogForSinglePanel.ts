/*
 * Sends a confirmed single panel bet through the shared list dialog, which supplies the number
 * texts, the market id and the handling around the request.
 */
import type { AppContext } from '../../../app/AppContext';
import { APIHttp } from '../../../api/APIHttp';
import { BetListDialog, type BetListDialogInputs } from '../flow/BetListDialog';
import type { Number } from './SinglePanel1';

/** Confirms a single panel bet. */
export class DialogForSinglePanel extends BetListDialog<Number> {
  constructor(context: AppContext, inputs: BetListDialogInputs<Number>) {
    super(context, inputs, 'home');
  }

  protected send(): Promise<void> {
    return this.singlePanelBettCon(this.context, this.numberTexts, this.marketId);
  }

  /**
   * Adds just the single panel API call; the numbers and market id reach `placeListBet` unchanged.
   */
  singlePanelBettCon(context: AppContext, numbers: readonly string[], marketId: string): Promise<void> {
    return this.placeListBet(APIHttp.singlePanelConfirmApi, context, numbers, marketId);
  }
}
