import type { AppContext } from '../../../app/AppContext';
import { BetNumber } from '../flow/BetNumber';
import { BetListPage, type BetListKind } from '../flow/BetListPage';
import { SINGLE_DIGITS } from '../../../numbers/numberTables';
import { DialogForSingle } from './DialogForSingle';

/** A digit 0 to 9 and the points staked on it. */
export class Number extends BetNumber<number> {}

const SINGLE: BetListKind<Number> = {
  title: 'SINGLE',
  maximum: 6,
  showsPointLabel: true,
  numbers: () => SINGLE_DIGITS.map((d) => new Number(parseInt(d, 10))),
};

/** The single digit bet screen for one side of one market. */
export class SinglePage1 extends BetListPage<Number> {
  constructor(context: AppContext, userId: string, marketId: string, side: string) {
    super(context, userId, marketId, side, SINGLE);
  }

  protected readonly dialogName = 'DialogForSingle';

  protected createDialog(): DialogForSingle {
    return new DialogForSingle(this.context, this.dialogInputs());
  }
}
