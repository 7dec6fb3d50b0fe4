import type { AppContext } from '../../../app/AppContext';
import { BetNumber } from '../flow/BetNumber';
import { BetListPage, type BetListKind } from '../flow/BetListPage';
import { DOUBLE_PANELS } from '../../../numbers/numberTables';
import { DialogForSinglePanel } from './DialogForSinglePanel';

/** A double panel's three-digit text and the points staked on it. */
export class Number extends BetNumber<string> {}

const PANELS: BetListKind<Number> = {
  title: 'DOUBLE PANEL',
  maximum: 12,
  showsPointLabel: false,
  tabSize: 9,
  // Each tab page comes in on its own: a tile counts by its place within its tab.
  entranceIndex: (index) => index % 9,
  numbers: () => DOUBLE_PANELS.map((p) => new Number(p)),
};

/** The double panel bet screen for one side of one market. */
export class DoublePanelPage1 extends BetListPage<Number> {
  constructor(context: AppContext, userId: string, marketId: string, side: string) {
    super(context, userId, marketId, side, PANELS);
  }

  protected readonly dialogName = 'DialogForDoublePanel';

  protected createDialog(): DialogForSinglePanel {
    return new DialogForSinglePanel(this.context, this.dialogInputs());
  }
}
