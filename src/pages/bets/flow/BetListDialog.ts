import type { AppContext } from '../../../app/AppContext';
import type { BetConfirm } from './betConfirm';
import type { BetNumber } from './BetNumber';
import { BetDialog, type BetDialogInputs, type DialogLine, type RefusalRoute } from './BetDialog';

/** A bet operation of the API client: context, player, market, numbers, stake, total, side. */
export type ListBetOperation = (
  context: AppContext,
  userID: string,
  game_id: string,
  numbers: readonly string[],
  AmountPlay: string,
  total: string,
  game_status: string,
) => Promise<BetConfirm | undefined>;

export interface BetListDialogInputs<N extends BetNumber> extends BetDialogInputs {
  /** The screen's bet list itself, so a removal here is a removal on the screen. */
  readonly betList: readonly N[];
  /** The screen's remove action. */
  readonly removeAt: (index: number) => void;
  /** The screen's total when the dialog was opened. */
  readonly total: number;
}

/** The dialog of a bet list: one row per picked number with its points and a remove icon. */
export abstract class BetListDialog<N extends BetNumber = BetNumber> extends BetDialog {
  private dialogTotal: number;

  constructor(
    context: AppContext,
    protected override readonly inputs: BetListDialogInputs<N>,
    refusal: RefusalRoute,
  ) {
    super(context, inputs, refusal);
    this.dialogTotal = inputs.total;
  }

  readonly removable = true;

  get rows(): readonly N[] {
    return this.inputs.betList;
  }

  get lines(): readonly DialogLine[] {
    return this.rows.map((n) => ({ number: n.text, points: String(n.points) }));
  }

  get total(): number {
    return this.dialogTotal;
  }

  protected override onOpen(): void {
    super.onOpen();
    this.recomputeTotal();
  }

  /** The remove icon of row `index`. */
  override remove(index: number): void {
    this.inputs.removeAt(index);
    this.recomputeTotal();
    this.redraw();
  }

  /** Sends the bet with the kind's operation and the dialog's values. */
  protected placeListBet(
    operation: ListBetOperation,
    context: AppContext,
    numbers: readonly string[],
    marketId: string,
  ): Promise<void> {
    const { pointValueText, side } = this.inputs;
    return this.placeBet(() =>
      operation(context, this.userId, marketId, numbers, pointValueText, String(this.total), side),
    );
  }

  protected numbersToSend(): readonly string[] {
    return this.inputs.betList.map((n) => n.text);
  }

  private recomputeTotal(): void {
    this.dialogTotal = this.inputs.betList.reduce((sum, n) => sum + n.points, 0);
  }
}
