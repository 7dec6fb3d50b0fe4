import type { UserWallatBalanceModel } from '../models/UserWallatBalanceModel';
import { textForm } from './textForm';

/** The one balance text of the app run, shared by every screen that shows the balance. */
export class WalletBalance {
  private text = '';
  private readonly listeners = new Set<() => void>();
  private recheckFor: string | undefined;

  /** Empty until the first balance answer with status 1. */
  get value(): string {
    return this.text;
  }

  /** What screens show: the balance, or "0" while it is unknown. */
  get shown(): string {
    return this.text === '' ? '0' : this.text;
  }

  set(value: string): void {
    if (value === this.text) return;
    this.text = value;
    for (const l of this.listeners) l();
  }

  /** Takes a balance answer: with status "1" its balance becomes the text; returns whether it did. */
  applyAnswer(answer: UserWallatBalanceModel | undefined): boolean {
    if (!answer || textForm(answer.status) !== '1') return false;
    this.recheckFor = undefined;
    this.set(textForm(answer.balance));
    return true;
  }

  /**
   * A bet or withdrawal of `userId` got no answer: the server may have taken the money all the same,
   * so the balance is asked again at the next chance (the next answer that arrives, or the next
   * screen shown on top).
   */
  answerLost(userId: string): void {
    this.recheckFor = userId;
  }

  get recheckWanted(): boolean {
    return this.recheckFor !== undefined;
  }

  /** The user id whose balance is to be asked again, handed out once. */
  takeRecheck(): string | undefined {
    const userId = this.recheckFor;
    this.recheckFor = undefined;
    return userId;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
