import { APIHttp } from '../../api/APIHttp';
import type { AppContext } from '../../app/AppContext';
import { quietApi } from '../../app/session/balanceRecheck';
import { openWhatsapp } from '../../app/links/openWhatsapp';
import { Screen } from '../../app/navigation/Screen';
import { textForm } from '../../app/textForm';
import {
  balanceShows,
  describeTopUp,
  forgetUnconfirmedTopUp,
  keepUnconfirmedTopUp,
  type UnconfirmedTopUp,
} from '../../app/session/unconfirmedTopUps';
import { askBalance } from '../../app/session/userBal';
import type { UpiApp, UpiPaymentResponse } from '../../platform/upi/UpiLauncher';

/** After a payment is handed over, the app list gives way to the result. */
export const HIDE_APPS_MS = 1000;
/** How long the result shows before the app returns home. */
export const RETURN_HOME_MS = 2500;

/** The payment handed to a UPI app: still open, failed to start, or answered. */
export type Payment =
  | { readonly state: 'open' }
  | { readonly state: 'error'; readonly error: unknown }
  | { readonly state: 'done'; readonly response: UpiPaymentResponse };

/**
 * What the result area shows; `waiting` is the busy indicator while the server has not yet judged;
 * `confirming` and `unconfirmed` follow a paid top-up whose report's answer was lost: the balance is
 * watched for it, and at the end of its settling window without it the payment could not be confirmed.
 */
export type ResultShown = 'nothing' | 'waiting' | 'fail' | 'done' | 'confirming' | 'unconfirmed';

/** Shown while a paid top-up whose report's answer was lost is looked for in the balance. */
export const CONFIRMING_TEXT = 'Your payment is being confirmed. Please wait.';

/**
 * "UPI PAYMENT": lists the installed UPI apps, hands the payment to the chosen one, reports the
 * outcome to the server once and shows the server's verdict before returning home.
 */
export class UpiAppPage extends Screen {
  /** Undefined while the launcher is still asked. */
  installedApps: UpiApp[] | undefined;
  /** The operator's payment switch; only "on" lets a payment start. */
  paymentSwitch: string | undefined;
  payment: Payment | undefined;
  appListHidden = false;
  reported = false;
  /** The report was sent but no answer came (no connection, or an answer that could not be read). */
  reportLost = false;
  serverApproved: boolean | undefined;
  /** A paid top-up whose report's answer was lost, while the balance is watched for it. */
  unconfirmedTopUp: UnconfirmedTopUp | undefined;
  /** Its settling window ended without the balance showing it. */
  confirmationEnded = false;
  /** Ends the open payment as cancelled: back while the UPI app is shown. */
  private readonly paymentCancel = new AbortController();

  constructor(
    context: AppContext,
    readonly payeeUpiAddress: string,
    readonly amount: string,
    readonly userId: string,
    readonly whatsappNumber = '',
  ) {
    super(context);
  }

  protected override onOpen(): void {
    void this.marq();
    void this.readInstalledApps();
  }

  async marq(): Promise<void> {
    const list = await APIHttp.marq(this.context);
    const first = list[0];
    if (!first) return;
    this.paymentSwitch = textForm(first.PaymantStatus);
    this.redraw();
  }

  async readInstalledApps(): Promise<void> {
    let apps: UpiApp[];
    try {
      apps = await this.context.platform.upi.getInstalledApps();
    } catch {
      apps = [];
    }
    this.installedApps = apps;
    this.redraw();
  }

  /** A tap on an app: only with the payment switch "on", and only for the first payment of the screen. */
  appTapped(app: UpiApp): void {
    if (this.paymentSwitch !== 'on' || this.payment !== undefined) return;
    this.payment = { state: 'open' };
    this.redraw();
    this.later(HIDE_APPS_MS, () => {
      this.appListHidden = true;
      this.redraw();
    });
    void this.pay(app);
  }

  private async pay(app: UpiApp): Promise<void> {
    let response: UpiPaymentResponse;
    try {
      response = await this.context.platform.upi.startPayment(
        {
          app,
          receiverUpiId: this.payeeUpiAddress,
          receiverName: 'a',
          transactionRefId: 'a',
          transactionNote: 'a',
          amount: Number(this.amount),
          currency: 'INR',
        },
        this.paymentCancel.signal,
      );
    } catch (error) {
      this.payment = { state: 'error', error };
      this.redraw();
      this.returnHomeLater();
      return;
    }
    this.payment = { state: 'done', response };
    this.redraw();
    if (!this.reported)
      void this.transApi(response.status ?? 'N/A', response.transactionId ?? response.approvalRefNo);
  }

  /**
   * Reports the payment's status to the server: "1" for "success", "0" for anything else. A paid top-up
   * is reported once only (the wire carries no reference, so a second report could credit twice): when
   * its answer is lost, the balance decides whether it was credited.
   */
  async transApi(status: string, reference?: string): Promise<void> {
    this.reported = true;
    this.redraw();
    const paid = status === 'success';
    const balanceBefore = paid ? await this.balanceBeforeReport() : undefined;
    const answer = await APIHttp.transactionUpi(this.context, this.amount, this.userId, paid ? '1' : '0');
    if (!answer) {
      if (paid) this.unconfirmedTopUp = { ...this.topUpBase(reference), balanceBefore };
      this.reportLost = true;
      this.redraw();
      if (this.unconfirmedTopUp) await this.confirmByBalance(this.unconfirmedTopUp);
      return;
    }
    this.serverApproved = textForm(answer.status) === '1';
    this.redraw();
    APIHttp.showSnackBar(this.context, textForm(answer.msg));
    this.returnHomeLater();
  }

  /** The balance read just before a paid top-up is reported, so a credit can be told from it later. */
  private async balanceBeforeReport(): Promise<number | undefined> {
    const balance = this.context.walletBalance;
    await askBalance(quietApi(this.context), balance, this.userId);
    return balance.known ? Number(balance.value) : undefined;
  }

  private topUpBase(reference: string | undefined): Omit<UnconfirmedTopUp, 'balanceBefore'> {
    return {
      userId: this.userId,
      amount: this.amount,
      at: Date.now(),
      ...(reference === undefined ? {} : { reference }),
    };
  }

  /**
   * The report's answer was lost: the top-up is kept on the phone and the balance, asked again over its
   * settling window, decides. Credited: "Payment Successfully Done" and home as usual. Not by the end of
   * the window: the payment could not be confirmed, and the player is told how to reach the operator.
   */
  private async confirmByBalance(topUp: UnconfirmedTopUp): Promise<void> {
    const store = this.context.platform.preferences;
    const balance = this.context.walletBalance;
    await keepUnconfirmedTopUp(store, topUp);
    const check = (): void => {
      if (this.serverApproved !== undefined || this.confirmationEnded) return;
      if (balanceShows(topUp, balance.value)) {
        stop();
        this.serverApproved = true;
        void forgetUnconfirmedTopUp(store, topUp);
        this.redraw();
        this.returnHomeLater();
      } else if (!balance.unconfirmed) {
        stop();
        this.confirmationEnded = true;
        this.redraw();
      }
    };
    const stop = balance.subscribe(check);
    this.onDispose(stop);
    check();
  }

  /** What the player reads when the payment could not be confirmed. */
  get unconfirmedText(): string {
    const topUp = this.unconfirmedTopUp;
    if (!topUp) return '';
    return `Your payment could not be confirmed: ${describeTopUp(topUp)}. If it does not reach your balance, please contact us on WhatsApp.`;
  }

  whatsappPressed(): void {
    void openWhatsapp(this.context, this.whatsappNumber);
  }

  homePressed(): void {
    this.goHome();
  }

  /**
   * A payment the UPI app answered is judged by the server alone: until its answer the area only shows
   * that the app is waiting, so a payment that went through is never first shown as failed.
   */
  get resultShown(): ResultShown {
    const payment = this.payment;
    if (payment === undefined || payment.state === 'open') return 'nothing';
    if (payment.state === 'error') return 'fail';
    if (this.serverApproved === undefined && this.unconfirmedTopUp)
      return this.confirmationEnded ? 'unconfirmed' : 'confirming';
    if (this.serverApproved === undefined && !this.reportLost) return 'waiting';
    return this.serverApproved === true ? 'done' : 'fail';
  }

  /**
   * While the UPI app is open, back ends the payment there as cancelled (it is then reported like any
   * payment that did not succeed); before the report, back returns to the amount; once reported, it
   * goes home.
   */
  override handleBack(): boolean {
    if (this.payment?.state === 'open') {
      this.paymentCancel.abort();
      return true;
    }
    if (!this.reported) return false;
    this.goHome();
    return true;
  }

  private returnHomeLater(): void {
    if (this.mounted) this.later(RETURN_HOME_MS, () => this.goHome());
  }

  private goHome(): void {
    void this.context.navigator.clearStack(this, 'FrontPage1', { userId: this.userId });
  }
}
