/*
 * Sends a confirmed triple panel bet through the shared list dialog, which supplies the number
 * texts, the market id and the handling around the request.
 */
import type { AppContext } from '../../../app/AppContext';
import { APIHttp } from '../../../api/APIHttp';
import { BetListDialog, type BetListDialogInputs } from '../flow/BetListDialog';
import type { Number } from './TriplePanelPage1';

/** Confirms a triple panel bet. */
export class DialogForTriple extends BetListDialog<Number> {
  constructor(context: AppContext, inputs: BetListDialogInputs<Number>) {
    // The mode is 'home', as for single panels; the single digit dialog passes 'stayUnlessClosed'
    // instead.
    super(context, inputs, 'home');
  }

  protected send(): Promise<void> {
    return this.triplePanelBettCon(this.context, this.numberTexts, this.marketId);
  }

  triplePanelBettCon(context: AppContext, numbers: readonly string[], marketId: string): Promise<void> {
    return this.placeListBet(APIHttp.triplePanelBetConfirmApi, context, numbers, marketId);
  }
}
