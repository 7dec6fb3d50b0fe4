import type { AppContext } from '../../../app/AppContext';
import type { BetNumber } from './BetNumber';
import type { DigitBetDialogInputs } from './DigitBetDialog';
import { BetPage, type BetPageKind } from './BetPage';

export interface DigitBetKind<N extends BetNumber<number>> extends BetPageKind<N> {
  /** The numbers a picked digit covers, in table order. */
  readonly numbersOf: (digit: number) => readonly string[];
  /** How many numbers a digit covers (12 for SP, 9 for DP). */
  readonly perDigit: number;
  /** How many of them the picked-digit area shows per row. */
  readonly pickedColumns: number;
}

/**
 * A bet screen where the player picks one digit and the bet covers every number of that digit's table,
 * each with the point value (SP and DP). The picked digit travels as `mainpanna`.
 */
export abstract class DigitBetPage<N extends BetNumber<number> = BetNumber<number>> extends BetPage<N> {
  /** "0" to "9": the digit of the tile last tapped, or null while nothing is picked. */
  pickedDigit: string | null = null;

  constructor(
    context: AppContext,
    userId: string,
    marketId: string,
    side: string,
    override readonly kind: DigitBetKind<N>,
  ) {
    super(context, userId, marketId, side, kind);
  }

  protected override onOpen(): void {
    super.onOpen();
    this.betList.length = 0;
  }

  /** The tapped digit becomes the only picked one; tapping it again keeps it. */
  toggleItem(number: N): void {
    this.betList.length = 0;
    this.betList.push(number);
    this.redraw();
  }

  /** A tap on a digit tile picks its digit. */
  override tap(number: N): void {
    this.pick(number);
  }

  pick(number: N): void {
    this.toggleItem(number);
    this.pickedDigit = number.text;
    this.redraw();
  }

  /** The numbers of the picked digit, or none. */
  get pickedNumbers(): readonly string[] {
    const digit = this.betList[0];
    return digit ? this.kind.numbersOf(digit.value) : [];
  }

  /** What the confirmation dialog is given. */
  protected dialogInputs(): DigitBetDialogInputs {
    return {
      marketId: this.marketId,
      side: this.side,
      pointValueText: String(this.pointValue),
      clearAll: () => this.clearAll(),
      pickedDigit: this.pickedDigit ?? '',
      numbers: this.pickedNumbers,
      stakeText: this.stakeText,
      total: this.total,
    };
  }

  /** No stake can be typed before a digit is picked. */
  override get stakeReadOnly(): boolean {
    return this.betList.length === 0;
  }

  protected stakeEmptied(): void {
    this.pointValue = 0;
    this.total = 0;
  }

  protected applyPointValue(value: number): void {
    this.pointValue = value;
    if (this.betList.length > 0) this.total = this.kind.perDigit * value;
  }

  override clear(): void {
    this.total = 0;
    super.clear();
  }

  /** The undo icon: back to the opened state (nothing picked, no stake). */
  undo(): void {
    this.clearAll();
  }

  override clearAll(): void {
    this.pickedDigit = null;
    super.clearAll();
  }
}
