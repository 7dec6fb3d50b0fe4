import type { AppContext } from '../../../app/AppContext';
import { BetDialog, type BetDialogInputs, type DialogLine } from './BetDialog';
import type { ListBetOperation } from './BetListDialog';

/** The SP or DP operation of the API client: the list-bet values, then `mainpanna`. */
export type DigitBetOperation = (
  ...values: [...Parameters<ListBetOperation>, mainpanna: string]
) => ReturnType<ListBetOperation>;

export interface DigitBetDialogInputs extends BetDialogInputs {
  /** "0" to "9". */
  readonly pickedDigit: string;
  /** The numbers the picked digit covers, as the screen shows them. */
  readonly numbers: readonly string[];
  /** The stake field's text as typed (leading zeros included). */
  readonly stakeText: string;
  /** The screen's total (numbers × point value). */
  readonly total: number;
}

/**
 * The dialog of an SP or DP bet: one row per number of the picked digit, each with the stake as typed;
 * no removal. The numbers sent come from the dialog's own copy of the table.
 */
export abstract class DigitBetDialog extends BetDialog {
  constructor(
    context: AppContext,
    protected override readonly inputs: DigitBetDialogInputs,
    private readonly numbersOf: (digit: number) => readonly string[],
  ) {
    super(context, inputs, 'home');
  }

  readonly removable = false;

  get rows(): readonly string[] {
    return this.inputs.numbers;
  }

  get lines(): readonly DialogLine[] {
    return this.rows.map((number) => ({ number, points: this.inputs.stakeText }));
  }

  get total(): number {
    return this.inputs.total;
  }

  get mainpanna(): string {
    return this.inputs.pickedDigit;
  }

  /** Sends the bet with the kind's operation, the picked digit as `mainpanna`. */
  protected placeDigitBet(
    operation: DigitBetOperation,
    context: AppContext,
    numbers: readonly string[],
    marketId: string,
  ): Promise<void> {
    const { pointValueText, side } = this.inputs;
    return this.placeBet(() =>
      operation(
        context,
        this.userId,
        marketId,
        numbers,
        pointValueText,
        String(this.total),
        side,
        this.mainpanna,
      ),
    );
  }

  protected numbersToSend(): readonly string[] {
    return this.numbersOf(Number(this.inputs.pickedDigit));
  }
}
