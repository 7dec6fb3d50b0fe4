import type { AppContext } from '../../../app/AppContext';
import { BetNumber } from '../flow/BetNumber';
import { DigitBetPage, type DigitBetKind } from '../flow/DigitBetPage';
import { SINGLE_DIGITS, spNumbers } from '../../../numbers/numberTables';
import { DialogForSingle } from './DialogForSingle';

/** A digit 0 to 9; the bet covers every SP number of the digit. */
export class Number extends BetNumber<number> {}

const SP: DigitBetKind<Number> = {
  title: 'SP',
  showsPointLabel: false,
  numbers: () => SINGLE_DIGITS.map((d) => new Number(parseInt(d, 10))),
  numbersOf: spNumbers,
  perDigit: 12,
  pickedColumns: 6,
};

/** The SP bet screen: one digit, and the 12 SP numbers of that digit, for one side of one market. */
export class SpPage1 extends DigitBetPage<Number> {
  constructor(context: AppContext, userId: string, marketId: string, side: string) {
    super(context, userId, marketId, side, SP);
  }

  protected readonly dialogName = 'DialogForSp';

  protected createDialog(): DialogForSingle {
    return new DialogForSingle(this.context, this.dialogInputs());
  }
}
