import type { AppContext } from '../../../app/AppContext';
import { afterNextPaint } from '../../../app/navigation/afterNextPaint';
import { AppHelper } from '../../../app/navigation/AppHelper';
import { askBeforeRepeat } from '../../../app/session/askBeforeRepeat';
import { readStored } from '../../../app/session/loginState';
import { logOutt } from '../../../app/session/logOutt';
import { Screen } from '../../../app/navigation/Screen';
import { textForm } from '../../../app/textForm';
import type { BetConfirm } from './betConfirm';
import { showOutcome } from './betMessages';

/** How the answer to a refused bet moves the player. */
export type RefusalRoute = 'home' | 'stayUnlessClosed';

export interface DialogLine {
  readonly number: string;
  readonly points: string;
}

/** What a confirmation dialog is given by its screen. */
export interface BetDialogInputs {
  readonly marketId: string;
  readonly side: string;
  /** The point value as decimal text. */
  readonly pointValueText: string;
  /** The screen's clear-all action, run by Submit. */
  readonly clearAll: () => void;
}

/**
 * The confirmation dialog's common part: reads the stored `userId` when it opens, and on "Submit"
 * starts the bet without waiting, has the screen clear its bet list and closes. The answer is handled
 * wherever the player is by then.
 */
export abstract class BetDialog extends Screen {
  /** The stored `userId` text, read when the dialog opens. */
  userId = 'null';
  /** The number texts sent with the bet; filled by Submit. */
  readonly numberTexts: string[] = [];
  busy = false;
  private submitted = false;
  private userIdRead: Promise<void> = Promise.resolve();

  constructor(
    context: AppContext,
    protected readonly inputs: BetDialogInputs,
    private readonly refusal: RefusalRoute,
  ) {
    super(context);
  }

  get marketId(): string {
    return this.inputs.marketId;
  }

  protected override onOpen(): void {
    this.userIdRead = this.getUserData();
  }

  async getUserData(): Promise<void> {
    this.userId = await readStored(this.context.platform.preferences, 'userId');
  }

  /** The total shown in the dialog's bar. */
  abstract get total(): number;

  /** The dialog's rows: each number with the points shown beside it. */
  abstract get lines(): readonly DialogLine[];

  /** Whether a row can be removed from the dialog. */
  abstract readonly removable: boolean;

  /** The remove icon of row `index`; dialogs without removal have none. */
  remove(_index: number): void {}

  /** The number texts Submit sends, in order. */
  protected abstract numbersToSend(): readonly string[];

  /** Starts the kind's bet request with the dialog's number texts. */
  protected abstract send(): Promise<void>;

  /** The close icon: the dialog goes, the bet list stays. */
  close(): void {
    if (this.context.navigator.top?.screen === this) this.context.navigator.back();
  }

  /**
   * "Submit": exactly one bet per dialog, however often it is tapped. The busy indicator takes the
   * button's place at once; right after that frame is painted the request starts, the bet list empties
   * and the dialog closes, in this order (closing a modal dialog restyles the whole screen, which would
   * otherwise hold back the first sign that the tap was taken). While an earlier money request's answer
   * is unconfirmed, the player first sees the fresh balance and chooses whether to send this one too;
   * on "Cancel" the dialog stays as it was.
   */
  submit(): void {
    if (this.submitted) return;
    this.submitted = true;
    AppHelper.hideKeyboard(this.context);
    if (this.context.walletBalance.unconfirmed) void this.submitIfChosen();
    else this.submitNow();
  }

  private async submitIfChosen(): Promise<void> {
    this.busy = true;
    this.redraw();
    await this.userIdRead;
    const send = await askBeforeRepeat(this, this.userId);
    if (send && this.mounted) {
      this.submitNow();
      return;
    }
    this.submitted = false;
    this.busy = false;
    if (this.mounted) this.redraw();
  }

  private submitNow(): void {
    this.numberTexts.push(...this.numbersToSend());
    this.busy = true;
    this.redraw();
    void afterNextPaint().then(() => {
      void this.send();
      this.inputs.clearAll();
      this.close();
    });
  }

  logOutt(_context: AppContext = this.context): Promise<void> {
    return logOutt(this);
  }

  /** Shows the busy indicator, waits for `request`, then acts on the server's verdict. */
  protected async placeBet(request: () => Promise<BetConfirm | undefined>): Promise<void> {
    this.busy = true;
    this.redraw();
    await this.userIdRead;
    const answer = await request();
    this.busy = false;
    if (this.mounted) this.redraw();
    // Without an answer the shared balance is asked again by itself: the bet may have reached the server.
    if (answer) this.onAnswer(answer);
  }

  private onAnswer(answer: BetConfirm): void {
    const { context } = this;
    if (textForm(answer.userstatus) !== '1') {
      void this.logOutt(context);
      if (answer.userstatusmsg !== undefined) showOutcome(context, answer.userstatusmsg, false);
      return;
    }
    if (answer.message === undefined) return;
    const status = textForm(answer.status);
    showOutcome(context, answer.message, status === '1');
    if (this.refusal === 'stayUnlessClosed' && status !== '1' && status !== '0') return;
    void context.navigator.clearStack(this, 'FrontPage1', { userId: this.userId });
  }
}
