import type { AppContext } from '../../../app/AppContext';
import type { BetListDialogInputs } from './BetListDialog';
import type { BetNumber } from './BetNumber';
import { BetPage, type BetPageKind } from './BetPage';

/** The tabbed screens have one tab per digit group. */
export const TAB_COUNT = 10;

export interface BetListKind<N extends BetNumber> extends BetPageKind<N> {
  /** How many numbers the bet list holds at most. */
  readonly maximum: number;
  /** Tiles per tab page, on the screens whose tiles are swipeable tab pages; the others show one grid. */
  readonly tabSize?: number;
}

/**
 * A bet screen where the player picks several numbers, each carrying the point value last typed
 * (single digits, Jodi and the three panel kinds).
 */
export abstract class BetListPage<N extends BetNumber = BetNumber> extends BetPage<N> {
  /** The selected tab of a tabbed screen ("0" to "9"); tab k shows group k. */
  tabIndex = 0;

  constructor(
    context: AppContext,
    userId: string,
    marketId: string,
    side: string,
    override readonly kind: BetListKind<N>,
  ) {
    super(context, userId, marketId, side, kind);
  }

  /** Picks or drops `number`; with the bet list full only drops are possible. */
  toggleItem(number: N): void {
    const at = this.betList.indexOf(number);
    if (this.betList.length > this.kind.maximum - 1) {
      if (at < 0) return;
      this.betList.splice(at, 1);
    } else if (at >= 0) {
      this.betList.splice(at, 1);
    } else {
      this.betList.push(number);
      number.points = this.pointValue;
    }
    this.recomputeTotal();
    this.picksChanged();
  }

  /** The dialog's remove icon: the entry at `index` leaves the bet list. */
  removeAt(index: number): void {
    this.betList.splice(index, 1);
    this.recomputeTotal();
    this.redraw();
  }

  /** The tiles of each tab page, on the tabbed screens: tab k shows group k. */
  tabPages: N[][] = [];

  protected override numbersFilled(): void {
    const size = this.kind.tabSize;
    if (size === undefined) return;
    this.tabPages = Array.from({ length: TAB_COUNT }, (_, k) =>
      this.numberList.slice(size * k, size * (k + 1)),
    );
  }

  selectTab(k: number): void {
    if (k === this.tabIndex) return;
    this.tabIndex = k;
    this.redraw();
  }

  /** What the confirmation dialog is given. */
  protected dialogInputs(): BetListDialogInputs<N> {
    return {
      marketId: this.marketId,
      side: this.side,
      pointValueText: String(this.pointValue),
      clearAll: () => this.clearAll(),
      betList: this.betList,
      removeAt: (index) => this.removeAt(index),
      total: this.total,
    };
  }

  /** An emptied field sets the point value to 0 and leaves the points already given. */
  protected stakeEmptied(): void {
    this.pointValue = 0;
  }

  protected applyPointValue(value: number): void {
    this.pointValue = value;
    for (const number of this.betList) number.points = value;
    this.recomputeTotal();
  }

  private recomputeTotal(): void {
    this.total = this.betList.reduce((sum, n) => sum + n.points, 0);
  }
}
