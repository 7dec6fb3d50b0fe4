import { APIHttp } from '../../api/APIHttp';
import { askBeforeRepeat } from '../../app/session/askBeforeRepeat';
import { readStored } from '../../app/session/loginState';
import { MESSAGE_COLORS } from '../../app/messages/Messenger';
import { Screen } from '../../app/navigation/Screen';
import { textForm } from '../../app/textForm';
import { userBal } from '../../app/session/userBal';
import { FormState } from '../../ui/form/FormState';
import { digitsOnly } from '../../ui/form/inputFilters';
import { isEmpty } from '../../ui/form/rules';

/** How long after "Submit" the window flag read again decides. */
export const WINDOW_REREAD_MS = 300;
export const CLOSED_WINDOW_NOTICE_MS = 1200;

/** The fixed notice under the window note (two spaces after "का" belong to it). */
export const WITHDRAW_NOTICE =
  'सभी लोगो को सूचित किया जाता है की आपके बैंक का  सर्वर डाउन होने के कारण कभी कभी विड्रोव पेंडिंग में चला जाता है सभी क्लाइंट को अनुरोध हे की थोड़ा सब्र करे और सपोर्ट करे धन्यवाद।';

/** "Withdraw": asks the operator to pay out part of the wallet while its withdrawal window is open. */
export class WithDrawPage extends Screen {
  userId: string | undefined;
  /** `Flag` of the window answer as text: "true", "false" or "null"; undefined before any answer. */
  windowFlag: string | undefined;
  windowNote: string | undefined;
  sending = false;
  /** Between "Submit" and the 300 ms decision: a second tap does not ask twice. */
  deciding = false;
  /** "Submit" waits for the fresh balance and the player's choice, an earlier answer being unconfirmed. */
  askingFirst = false;

  readonly formKey = new FormState(() => this.redraw());
  readonly amount = this.formKey.field({
    filters: [digitsOnly],
    rules: [
      [isEmpty, 'Please enter a value'],
      [() => this.windowFlag === 'false', 'Not valid time'],
      [(v) => Number.isNaN(Number(v)), 'Please enter a valid number'],
      [(v) => Number(v) <= 499, 'Value must be greater than 500'],
    ],
  });

  protected override onOpen(): void {
    void this.getUserData();
  }

  async getUserData(): Promise<void> {
    this.userId = await readStored(this.context.platform.preferences, 'userId');
    void this.getTimeForWithD();
    void this.userBal();
  }

  /** The balance shown above the amount, so the player sees what a withdrawal would take from. */
  userBal(): Promise<void> {
    return userBal(this, this.userId ?? 'null');
  }

  /** Whether the busy indicator stands in the button's place. */
  get busy(): boolean {
    return this.sending || this.askingFirst;
  }

  async getTimeForWithD(): Promise<void> {
    const list = await APIHttp.getTimeWithdraw(this.context);
    const first = list[0];
    if (!first) return;
    this.windowFlag = textForm(first.Flag);
    this.windowNote = textForm(first.msg);
    this.redraw();
  }

  /**
   * "Submit": checks the amount, reads the window again, and 300 ms later the flag then stored decides.
   * While an earlier money request's answer is unconfirmed, the player first sees the fresh balance and
   * chooses whether to send this one too.
   */
  submitPressed(): void {
    if (this.sending || this.deciding) return;
    if (!this.formKey.validate()) return;
    this.deciding = true;
    if (this.context.walletBalance.unconfirmed) void this.decideIfChosen();
    else this.decide();
  }

  private async decideIfChosen(): Promise<void> {
    this.askingFirst = true;
    this.redraw();
    const send = await askBeforeRepeat(this, this.userId ?? 'null');
    this.askingFirst = false;
    if (this.mounted) this.redraw();
    if (send && this.mounted) this.decide();
    else this.deciding = false;
  }

  private decide(): void {
    void this.getTimeForWithD();
    this.later(WINDOW_REREAD_MS, () => {
      this.deciding = false;
      if (this.windowFlag === 'true') {
        void this.withDrawreq();
        return;
      }
      this.context.messenger.showTop({
        title: 'Not valid time for withdraw',
        text: '',
        background: MESSAGE_COLORS.dimBlack,
        color: MESSAGE_COLORS.white,
        durationMs: CLOSED_WINDOW_NOTICE_MS,
      });
    });
  }

  async withDrawreq(): Promise<void> {
    const userId = this.userId ?? 'null';
    this.sending = true;
    this.redraw();
    const answer = await APIHttp.withDrawReq(this.context, userId, this.amount.value);
    if (this.mounted) {
      this.sending = false;
      this.redraw();
    }
    // Without an answer the shared balance is asked again by itself: the request may have reached the server.
    if (!answer) return;
    if (textForm(answer.userstatus) === '1') {
      APIHttp.showSnackBar(this.context, textForm(answer.message));
      await this.context.navigator.clearStack(this, 'FrontPage1', { userId });
    } else {
      // Unlike the forced log-out, the stored login state stays.
      APIHttp.showSnackBar(this.context, textForm(answer.userstatusmsg));
      await this.context.navigator.clearStack(this, 'LoginPage');
    }
  }
}
