import { APIHttp } from '../../api/APIHttp';
import type { AppContext } from '../../app/AppContext';
import { AppHelper } from '../../app/navigation/AppHelper';
import { inAlertDialog } from '../../app/dialogs/CustomAlertDialogView';
import { readStored } from '../../app/session/loginState';
import { MESSAGE_COLORS } from '../../app/messages/Messenger';
import { Screen } from '../../app/navigation/Screen';
import { textForm } from '../../app/textForm';
import { withView } from '../../app/navigation/withView';
import type { Data, LoginModel } from '../../models/LoginModel';
import type { LoginNotificationModel } from '../../models/LoginNotificationModel';
import { FormState } from '../../ui/form/FormState';
import { digitsOnly } from '../../ui/form/inputFilters';
import { isEmpty, shorterThan } from '../../ui/form/rules';
import { showServerText } from '../../ui/form/serverText';
import { LoginNotificationPopup } from './LoginNotificationPopup';
import { LoginNotificationPopupView } from './LoginNotificationPopupView';

/** How long the red notice of a login that must be repeated stays. */
export const ONE_TIME_LOGIN_NOTICE_MS = 1200;

/**
 * The login screen: mobile number and password, sent with the device's push token. A good login stores the
 * player's state, opens the market list and shows the operator's login picture over it.
 */
export class LoginPage extends Screen {
  readonly formKey = new FormState(() => this.redraw());
  /** True while the login request is under way; the form gives way to the busy indicator. */
  loading = false;

  readonly mobile = this.formKey.field({
    filters: [digitsOnly],
    maxLength: 10,
    rules: [
      [isEmpty, 'please enter username'],
      [shorterThan(10), 'enter valid username'],
    ],
  });

  readonly password = this.formKey.field({
    maxLength: 15,
    rules: [[isEmpty, 'please enter password']],
  });

  /** Text form of the device's push token, once the push service has given one. */
  pushToken: string | undefined;
  /** Text form of the first login notification's picture address. */
  popUpImage: string | undefined;
  loginNotifications: LoginNotificationModel[] = [];
  /** `userId` as stored when the screen opened. */
  storedUserId: string | undefined;
  /** `fcm_token` as stored when the screen opened. */
  storedFcmToken: string | undefined;

  constructor(context: AppContext) {
    super(context);
  }

  protected override onOpen(): void {
    void this.getTokenFunc();
    void this.getUserData();
    void this.loginNotificationApiiii(this.context);
    this.redraw();
  }

  async getTokenFunc(): Promise<void> {
    let token: string | null;
    try {
      token = await this.context.platform.push.getToken();
    } catch {
      // No token this time: a login goes out with "null" until one arrives.
      return;
    }
    this.pushToken = textForm(token);
    this.redraw();
  }

  async getUserData(): Promise<void> {
    const store = this.context.platform.preferences;
    this.storedUserId = await readStored(store, 'userId');
    this.storedFcmToken = await readStored(store, 'fcm_token');
    this.redraw();
  }

  async loginNotificationApiiii(context: AppContext): Promise<void> {
    this.redraw();
    const list = await APIHttp.loginNotificationApi(context);
    this.redraw();
    this.loginNotifications = list;
    const first = list[0];
    if (first) {
      this.popUpImage = textForm(first.image_path);
      this.redraw();
    }
  }

  /** "Login": checks both fields, then sends. */
  loginPressed(): void {
    if (!this.formKey.validate()) return;
    AppHelper.hideKeyboard(this.context);
    void this.loginn(this.context);
  }

  forgetPasswordPressed(): Promise<unknown> {
    return AppHelper.changeScreen(this, 'ForgetPassword');
  }

  createAccountPressed(): Promise<unknown> {
    return AppHelper.changeScreen(this, 'SignUpPage');
  }

  async loginn(context: AppContext): Promise<void> {
    // A fresher token is asked for, but this request carries the one known now.
    void this.getTokenFunc();
    this.loading = true;
    this.redraw();
    const answer = await APIHttp.login(
      context,
      this.mobile.value,
      this.password.value,
      this.pushToken ?? 'null',
    );
    if (answer) await this.actOnAnswer(answer);
    this.loading = false;
    if (this.mounted) this.redraw();
  }

  /**
   * The market list in place of the login, once its code is here: the login stays busy until then. Code
   * that cannot be had is told ("No Internet Connection") and leaves the login as it was; the next tap
   * tries again. True once the market list is shown.
   */
  private async openMarkets(userId: string): Promise<boolean> {
    return (await this.context.navigator.clearStackFrom(this, 'FrontPage1', { userId })) !== undefined;
  }

  private async actOnAnswer(answer: LoginModel): Promise<void> {
    const userstatus = textForm(answer.userstatus);
    const status = textForm(answer.status);
    if (userstatus === '1') {
      if (status === '1') await this.loggedIn(answer);
      else if (status === '3') await this.loggedInForThisRun(answer);
      else showServerText(this.context, answer.message);
    } else if (status === '0' || status === '2') {
      showServerText(this.context, answer.message);
    } else {
      // An account that may no longer be used: its reason, as text ("null" when the answer has none).
      APIHttp.showSnackBar(this.context, textForm(answer.userstatusmsg));
    }
  }

  private async loggedIn(answer: LoginModel): Promise<void> {
    if (!showServerText(this.context, answer.message)) return;
    const data = answer.data;
    if (!data) return;
    this.storeLoginState(data, answer.balance);
    const userId = textForm(data.id);
    if (!(await this.openMarkets(userId))) return;
    const image = this.popUpImage;
    if (image !== undefined && image !== 'null') {
      this.context.navigator.showDialog(
        inAlertDialog(
          this.context,
          withView(
            new LoginNotificationPopup(this.context, image),
            LoginNotificationPopupView,
            'LoginNotificationPopup',
          ),
        ),
      );
    }
  }

  /** The login state is written key after key without waiting; later reads see each value at once. */
  private storeLoginState(data: Data, balance: number | undefined): void {
    const store = this.context.platform.preferences;
    const id = textForm(data.id);
    void store.setString('userId', id);
    void store.setString('uI', id);
    void store.setString('userBalance', textForm(balance));
    void store.setString('fullname', textForm(data.fullname));
    void store.setString('mobile', textForm(data.mobile));
    void store.setString('account_holder', textForm(data.account_holder));
    void store.setString('account_no', textForm(data.account_no));
    void store.setString('ifsccode', textForm(data.ifsccode));
    void store.setString('bankname', textForm(data.bankname));
  }

  /** A login that lets the player in for this run only: `uI` is not written, so the next start asks again. */
  private async loggedInForThisRun(answer: LoginModel): Promise<void> {
    const message = answer.message;
    if (message === undefined) return;
    this.context.messenger.showTop({
      title: '',
      text: message,
      background: MESSAGE_COLORS.dimBlack,
      color: MESSAGE_COLORS.red,
      durationMs: ONE_TIME_LOGIN_NOTICE_MS,
    });
    const data = answer.data;
    if (!data) return;
    const userId = textForm(data.id);
    void this.context.platform.preferences.setString('userId', userId);
    void this.getUserData();
    this.redraw();
    await this.openMarkets(userId);
  }
}
