/*
 * Supplies the DP part of the confirmation dialog: the number lookup `dpNumbers` goes to the base
 * class, and the bet request is bound to the DP operation of the API client.
 */
import type { AppContext } from '../../../app/AppContext';
import { APIHttp } from '../../../api/APIHttp';
import { DigitBetDialog, type DigitBetDialogInputs } from '../flow/DigitBetDialog';
import { dpNumbers } from '../../../numbers/numberTables';

/** Confirms a DP bet: the 9 numbers of the picked digit, which travels as `mainpanna`. */
export class DialogForSingle extends DigitBetDialog {
  constructor(context: AppContext, inputs: DigitBetDialogInputs) {
    super(context, inputs, dpNumbers);
  }

  /**
   * Runs after `submit` has filled `numberTexts`; before that the array is empty.
   */
  protected send(): Promise<void> {
    return this.dPBettCon(this.context, this.numberTexts, this.marketId);
  }

  dPBettCon(context: AppContext, numbers: readonly string[], marketId: string): Promise<void> {
    return this.placeDigitBet(APIHttp.dPBetConfirmApi, context, numbers, marketId);
  }
}
