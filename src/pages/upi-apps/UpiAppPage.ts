import { APIHttp } from '../../api/APIHttp';
import type { AppContext } from '../../app/AppContext';
import { Screen } from '../../app/Screen';
import { textForm } from '../../app/textForm';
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

/** What the result area shows; `waiting` is the busy indicator while the server has not yet judged. */
export type ResultShown = 'nothing' | 'waiting' | 'fail' | 'done';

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
  /** Ends the open payment as cancelled: back while the UPI app is shown. */
  private readonly paymentCancel = new AbortController();

  constructor(
    context: AppContext,
    readonly payeeUpiAddress: string,
    readonly amount: string,
    readonly userId: string,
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
    if (!this.reported) void this.transApi(response.status ?? 'N/A');
  }

  /** Reports the payment's status to the server: "1" for "success", "0" for anything else. */
  async transApi(status: string): Promise<void> {
    this.reported = true;
    this.redraw();
    const answer = await APIHttp.transactionUpi(
      this.context,
      this.amount,
      this.userId,
      status === 'success' ? '1' : '0',
    );
    if (!answer) {
      this.reportLost = true;
      this.redraw();
      return;
    }
    this.serverApproved = textForm(answer.status) === '1';
    this.redraw();
    APIHttp.showSnackBar(this.context, textForm(answer.msg));
    this.returnHomeLater();
  }

  /**
   * A payment the UPI app answered is judged by the server alone: until its answer the area only shows
   * that the app is waiting, so a payment that went through is never first shown as failed.
   */
  get resultShown(): ResultShown {
    const payment = this.payment;
    if (payment === undefined || payment.state === 'open') return 'nothing';
    if (payment.state === 'error') return 'fail';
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
