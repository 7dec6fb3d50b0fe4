import type { UserWallatBalanceModel } from '../models/UserWallatBalanceModel';
import { textForm } from './textForm';

/** The one balance text of the app run, shared by every screen that shows the balance. */
export class WalletBalance {
  private text = '';
  private readonly listeners = new Set<() => void>();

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
    this.set(textForm(answer.balance));
    return true;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
