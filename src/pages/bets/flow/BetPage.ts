import type { AppContext } from '../../../app/AppContext';
import { AppHelper } from '../../../app/navigation/AppHelper';
import { Screen } from '../../../app/navigation/Screen';
import { userBal } from '../../../app/session/userBal';
import { withView } from '../../../app/navigation/withView';
import { EntranceAnimation } from '../../../ui/effects/EntranceAnimation';
import { FAST_OUT_SLOW_IN } from '../../../ui/effects/curves';
import type { BetDialog, BetDialogInputs } from './BetDialog';
import { BetDialogScreenView } from './BetDialogView';
import type { BetNumber } from './BetNumber';
import { showCheckMessage } from './betMessages';
import { acceptStakeText, MIN_POINT_VALUE, pointValueOf } from './stakeField';

/** How long the tiles take to come in when a bet screen opens. */
export const ENTRANCE_MS = 1000;

/** What a kind of bet screen shows: its title, its numbers and where each tile's entrance starts. */
export interface BetPageKind<N extends BetNumber> {
  readonly title: string;
  /** Builds the number list, in screen order. */
  readonly numbers: () => N[];
  /** Whether the screen shows the label "Please select point value" above the stake field. */
  readonly showsPointLabel: boolean;
  /**
   * Place of the tile at `index` of the number list in the entrance (tile i of n starts at i/n of the
   * run). Tabbed screens count within the tab page; n stays the length of the whole list.
   */
  readonly entranceIndex?: (index: number) => number;
}

/**
 * What every bet screen shares: the number list, the bet list, the stake field, "Clear", the checks of
 * "ADD" and the confirmation dialog. The kinds differ in how a tap picks and how the stake applies.
 */
export abstract class BetPage<N extends BetNumber = BetNumber> extends Screen {
  numberList: N[] = [];
  /** Picked numbers in picking order; the same objects as in the number list. */
  readonly betList: N[] = [];
  pointValue = 0;
  total = 0;
  stakeText = '';
  /** The tiles' opening entrance; tiles drawn after it has run appear in place. */
  readonly entranceAnimation = new EntranceAnimation(ENTRANCE_MS, FAST_OUT_SLOW_IN);
  private dialog: Screen | null = null;
  private readonly pickListeners = new Set<() => void>();

  constructor(
    context: AppContext,
    readonly userId: string,
    readonly marketId: string,
    readonly side: string,
    readonly kind: BetPageKind<N>,
  ) {
    super(context);
  }

  protected override onOpen(): void {
    void this.userBal(this.context);
    this.redraw();
    this.filllistview();
    this.onDispose(() => this.entranceAnimation.dispose());
  }

  /** Requests the balance; the header shows it when it comes. */
  userBal(_context: AppContext = this.context): Promise<void> {
    return userBal(this, this.userId);
  }

  filllistview(): void {
    this.numberList = this.kind.numbers();
    this.numbersFilled();
    this.redraw();
  }

  /** Runs when the number list has been filled, before the redraw. */
  protected numbersFilled(): void {}

  /** The header's balance text. */
  get balance(): string {
    return this.context.walletBalance.shown;
  }

  isPicked(number: N): boolean {
    return this.betList.includes(number);
  }

  /**
   * For what shows the picks (the tiles, the bet list strip): called on every redraw and whenever only
   * the picks changed, so a tap on a tile draws that tile and the strip again, not the whole screen.
   */
  subscribePicks = (listener: () => void): (() => void) => {
    this.pickListeners.add(listener);
    const unsubscribe = this.subscribe(listener);
    return () => {
      this.pickListeners.delete(listener);
      unsubscribe();
    };
  };

  /** The bet list changed and nothing else on the screen did. */
  protected picksChanged(): void {
    for (const listener of this.pickListeners) listener();
  }

  /** The place in the entrance of the tile at `index` of the number list. */
  entranceIndex(index: number): number {
    return this.kind.entranceIndex ? this.kind.entranceIndex(index) : index;
  }

  abstract toggleItem(number: N): void;

  /** A tap on the tile of `number`. */
  tap(number: N): void {
    this.toggleItem(number);
  }

  /** Whether the stake field takes input now. */
  get stakeReadOnly(): boolean {
    return false;
  }

  /** The stake field changed; returns the text it keeps (digits only, at most four). */
  changeStake(typed: string): string {
    if (this.stakeReadOnly) return this.stakeText;
    this.stakeText = acceptStakeText(typed, this.stakeText);
    if (this.stakeText === '') this.stakeEmptied();
    else this.applyPointValue(pointValueOf(this.stakeText));
    this.redraw();
    return this.stakeText;
  }

  /** The stake field was emptied by editing. */
  protected abstract stakeEmptied(): void;

  /** A new point value was typed. */
  protected abstract applyPointValue(value: number): void;

  /** "Clear": the stake field empties and the point value is 0. */
  clear(): void {
    this.stakeText = '';
    this.pointValue = 0;
    this.redraw();
  }

  /** "ADD": checks the bet list and the point value, then opens the confirmation dialog. */
  add(): void {
    AppHelper.hideKeyboard(this.context);
    if (this.betList.length === 0) {
      showCheckMessage(this.context, 'Please', 'Select number');
      return;
    }
    if (this.pointValue < MIN_POINT_VALUE) {
      showCheckMessage(this.context, 'Please Select', 'Point value above 10');
      return;
    }
    // A second tap while the dialog is open (or opening) opens no second one.
    if (this.dialog?.mounted) return;
    const dialog = this.createDialog();
    this.dialog = dialog;
    this.context.navigator.showDialog(withView(dialog, BetDialogScreenView, this.dialogName));
  }

  protected abstract createDialog(): BetDialog;

  /** The confirmation dialog's stable name, which logs and selectors know it by. */
  protected abstract readonly dialogName: string;

  /** What the confirmation dialog is given. */
  protected abstract dialogInputs(): BetDialogInputs;

  /** After a Submit: nothing picked, the stake field empty, the point value 0. */
  clearAll(): void {
    this.betList.length = 0;
    this.total = 0;
    this.stakeText = '';
    this.pointValue = 0;
    this.redraw();
  }
}
