import type { AppContext } from '../../app/AppContext';
import { AppHelper } from '../../app/navigation/AppHelper';
import { openWhatsapp } from '../../app/links/openWhatsapp';
import { Screen } from '../../app/navigation/Screen';
import {
  balanceShows,
  describeTopUp,
  forgetUnconfirmedTopUp,
  unconfirmedTopUpsOf,
  type UnconfirmedTopUp,
} from '../../app/session/unconfirmedTopUps';
import { FormState } from '../../ui/form/FormState';
import { digitsOnly } from '../../ui/form/inputFilters';

export const MIN_ADD_AMOUNT = 200;
export const MAX_ADD_AMOUNT = 10_000;

/** The quick buttons: each puts its amount in the field in place of what is there. */
export const QUICK_AMOUNTS = ['500', '1000', '2000', '5000'] as const;

/**
 * What is wrong with an amount, in the order it is checked, or null when it may be paid. The field
 * holds digits only, so it always reads as a whole number; one too long for an integer is simply
 * above the maximum.
 */
export function amountProblem(text: string): string | null {
  if (text === '') return 'Please Enter Amount';
  const value = Number(text);
  if (value < MIN_ADD_AMOUNT) return 'Minimum Amount is 200';
  if (value > MAX_ADD_AMOUNT) return 'Maximum Amount is 10000';
  return null;
}

/** "Add Money": an amount from 200 to 10000, paid through a UPI app on the next screen. */
export class AddMoneyPage extends Screen {
  readonly amount = new FormState(() => this.redraw()).field({ filters: [digitsOnly] });
  /** The red line under the field: the last failed check, kept until "Clear". */
  msg = '';
  /** Top-ups paid whose report's answer was lost, until the balance shows them or the player dismisses them. */
  keptTopUps: readonly UnconfirmedTopUp[] = [];

  constructor(
    context: AppContext,
    readonly payeeUpiAddress: string,
    readonly userId: string,
    readonly whatsappNumber: string,
  ) {
    super(context);
  }

  protected override onOpen(): void {
    this.onDispose(this.context.walletBalance.subscribe(() => void this.readKeptTopUps()));
    void this.readKeptTopUps();
  }

  /** The kept top-ups of this player; those the balance now shows are forgotten. */
  async readKeptTopUps(): Promise<void> {
    const store = this.context.platform.preferences;
    const shown = this.context.walletBalance.value;
    const kept: UnconfirmedTopUp[] = [];
    for (const topUp of await unconfirmedTopUpsOf(store, this.userId)) {
      if (balanceShows(topUp, shown)) await forgetUnconfirmedTopUp(store, topUp);
      else kept.push(topUp);
    }
    if (kept.length === 0 && this.keptTopUps.length === 0) return;
    this.keptTopUps = kept;
    this.redraw();
  }

  /** The text of a kept top-up's notice. */
  static keptText(topUp: UnconfirmedTopUp): string {
    return `Not confirmed yet: ${describeTopUp(topUp)}. If it does not reach your balance, please contact us on WhatsApp.`;
  }

  async dismissTopUp(topUp: UnconfirmedTopUp): Promise<void> {
    await forgetUnconfirmedTopUp(this.context.platform.preferences, topUp);
    await this.readKeptTopUps();
  }

  quickAmount(amount: (typeof QUICK_AMOUNTS)[number]): void {
    this.amount.input(amount);
  }

  clear(): void {
    this.amount.input('');
    this.msg = '';
    this.redraw();
  }

  /** "Add": a failing check sets the red line; a passing one leaves it and opens the UPI apps. */
  addPressed(): Promise<unknown> {
    const problem = amountProblem(this.amount.value);
    if (problem !== null) {
      this.msg = problem;
      this.redraw();
      return Promise.resolve();
    }
    return AppHelper.changeScreen(this, 'UpiAppPage', {
      payeeUpiAddress: this.payeeUpiAddress,
      amount: this.amount.value,
      userId: this.userId,
      whatsappNumber: this.whatsappNumber,
    });
  }

  whatsappPressed(): void {
    void openWhatsapp(this.context, this.whatsappNumber);
  }
}
