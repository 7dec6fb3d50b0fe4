import type { AppContext } from '../../../app/AppContext';
import { BetNumber } from '../flow/BetNumber';
import { BetListPage, type BetListKind } from '../flow/BetListPage';
import { SINGLE_PANELS } from '../../../numbers/numberTables';
import { DialogForSinglePanel } from './DialogForSinglePanel';

/** A single panel's three-digit text and the points staked on it. */
export class Number extends BetNumber<string> {}

const PANELS: BetListKind<Number> = {
  title: 'SINGLE PANEL',
  maximum: 12,
  showsPointLabel: false,
  tabSize: 12,
  // Each tab page comes in on its own: a tile counts by its place within its tab.
  entranceIndex: (index) => index % 12,
  numbers: () => SINGLE_PANELS.map((p) => new Number(p)),
};

/** The single panel bet screen for one side of one market. */
export class SinglePanel1 extends BetListPage<Number> {
  constructor(context: AppContext, userId: string, marketId: string, side: string) {
    super(context, userId, marketId, side, PANELS);
  }

  protected readonly dialogName = 'DialogForSinglePanel';

  protected createDialog(): DialogForSinglePanel {
    return new DialogForSinglePanel(this.context, this.dialogInputs());
  }
}
