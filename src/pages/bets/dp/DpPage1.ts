import type { AppContext } from '../../../app/AppContext';
import { BetNumber } from '../flow/BetNumber';
import { DigitBetPage, type DigitBetKind } from '../flow/DigitBetPage';
import { SINGLE_DIGITS, dpNumbers } from '../../../numbers/numberTables';
import { DialogForSingle } from './DialogForSingle';

/** A digit 0 to 9; the bet covers every DP number of the digit. */
export class Number extends BetNumber<number> {}

const DP: DigitBetKind<Number> = {
  title: 'DP',
  showsPointLabel: false,
  numbers: () => SINGLE_DIGITS.map((d) => new Number(parseInt(d, 10))),
  numbersOf: dpNumbers,
  perDigit: 9,
  pickedColumns: 5,
};

/** The DP bet screen: one digit, and the 9 DP numbers of that digit, for one side of one market. */
export class DpPage1 extends DigitBetPage<Number> {
  constructor(context: AppContext, userId: string, marketId: string, side: string) {
    super(context, userId, marketId, side, DP);
  }

  protected readonly dialogName = 'DialogForDp';

  protected createDialog(): DialogForSingle {
    return new DialogForSingle(this.context, this.dialogInputs());
  }
}
