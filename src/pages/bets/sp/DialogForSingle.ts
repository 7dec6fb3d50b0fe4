/*
 * Sends a confirmed SP bet through the shared digit dialog, with the numbers worked out from one
 * picked digit.
 */
import type { AppContext } from '../../../app/AppContext';
import { APIHttp } from '../../../api/APIHttp';
import { DigitBetDialog, type DigitBetDialogInputs } from '../flow/DigitBetDialog';
import { spNumbers } from '../../../numbers/numberTables';

/** Confirms a SP bet: the 12 numbers of the picked digit, which travels as `mainpanna`. */
export class DialogForSingle extends DigitBetDialog {
  constructor(context: AppContext, inputs: DigitBetDialogInputs) {
    // `spNumbers` is passed as a function, not called here; `SpPage1` gives the same one to its
    // page as `numbersOf`, so the two agree.
    super(context, inputs, spNumbers);
  }

  protected send(): Promise<void> {
    return this.sPBettCon(this.context, this.numberTexts, this.marketId);
  }

  sPBettCon(context: AppContext, numbers: readonly string[], marketId: string): Promise<void> {
    return this.placeDigitBet(APIHttp.sPBetConfirmApi, context, numbers, marketId);
  }
}
