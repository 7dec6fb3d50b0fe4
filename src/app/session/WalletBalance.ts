import type { UserWallatBalanceModel } from '../../models/UserWallatBalanceModel';
import { textForm } from '../textForm';

/** What the badges show while no balance has been read at all ("0" would read as "your money is gone"). */
export const UNREAD_BALANCE_TEXT = '—';

/**
 * The one balance text of the app run, shared by every screen that shows the balance. Asks are numbered
 * as they are sent: the text is the answer of the latest ask that was answered, so an answer that
 * overtook an older one is not put back by it. It also tells whether a money request's answer is still
 * unconfirmed (lost, and the balance still being watched over its settling window).
 */
export class WalletBalance {
  private text = '';
  private asksSent = 0;
  /** The number of the ask whose answer the text is. */
  private shownAsk = 0;
  private moneyUnconfirmed = false;
  private readonly listeners = new Set<() => void>();
  private readonly answerListeners = new Set<(ask: number) => void>();

  /** Empty until the first balance answer with status 1. */
  get value(): string {
    return this.text;
  }

  /** Whether a balance has been read in this run. */
  get known(): boolean {
    return this.text !== '';
  }

  /** What screens show: the balance, or a muted placeholder while none has been read. */
  get shown(): string {
    return this.known ? this.text : UNREAD_BALANCE_TEXT;
  }

  /** Whether a money request ended without an answer and the balance is still watched for what it did. */
  get unconfirmed(): boolean {
    return this.moneyUnconfirmed;
  }

  set unconfirmed(value: boolean) {
    if (value === this.moneyUnconfirmed) return;
    this.moneyUnconfirmed = value;
    this.changed();
  }

  /** How many balance asks were sent so far; the next one gets the next number. */
  get asks(): number {
    return this.asksSent;
  }

  /** Numbers a balance ask as it is sent. */
  nextAsk(): number {
    return ++this.asksSent;
  }

  /**
   * Takes the answer to ask number `ask`: with status "1" its balance becomes the text, unless the text
   * already is the answer of a later ask. Returns whether the text is now this answer's.
   */
  applyAnswer(answer: UserWallatBalanceModel | undefined, ask: number): boolean {
    if (!answer) return false;
    let applied = false;
    if (textForm(answer.status) === '1' && ask > this.shownAsk) {
      this.shownAsk = ask;
      applied = true;
      const next = textForm(answer.balance);
      if (next !== this.text) {
        this.text = next;
        this.changed();
      }
    }
    for (const l of [...this.answerListeners]) l(ask);
    return applied;
  }

  /** Calls `listener` with the number of every ask that was answered (whatever its status); returns the unsubscribe. */
  onAnswered(listener: (ask: number) => void): () => void {
    this.answerListeners.add(listener);
    return () => this.answerListeners.delete(listener);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}
