import type { AppContext } from '../../../app/AppContext';
import { BetNumber } from '../flow/BetNumber';
import { BetListPage, type BetListKind } from '../flow/BetListPage';
import { TRIPLE_PANELS } from '../../../numbers/numberTables';
import { DialogForTriple } from './DialogForTriple';

/** A triple panel's three-digit text and the points staked on it. */
export class Number extends BetNumber<string> {}

const PANELS: BetListKind<Number> = {
  title: 'TRIPLE PANEL',
  maximum: 6,
  showsPointLabel: true,
  numbers: () => TRIPLE_PANELS.map((p) => new Number(p)),
};

/** The triple panel bet screen for one side of one market. */
export class TriplePanelPage1 extends BetListPage<Number> {
  constructor(context: AppContext, userId: string, marketId: string, side: string) {
    super(context, userId, marketId, side, PANELS);
  }

  protected readonly dialogName = 'DialogForTriple';

  protected createDialog(): DialogForTriple {
    return new DialogForTriple(this.context, this.dialogInputs());
  }
}
