import { APIHttp } from '../../api/APIHttp';
import type { AppContext } from '../../app/AppContext';
import { showDimTopMessage } from '../../app/messages/dimTopMessage';
import { readStored } from '../../app/session/loginState';
import { logOutt } from '../../app/session/logOutt';
import { Screen } from '../../app/navigation/Screen';
import { textForm } from '../../app/textForm';
import { FormState } from '../../ui/form/FormState';
import { newPasswordFields } from '../../ui/form/newPasswordFields';

/** How long the top message of a password change's answer stays. */
export const CHANGE_ANSWER_MESSAGE_MS = 1200;

/**
 * "Change Password": a new password typed twice. A changed password logs the player out, so the next login
 * uses it; a refused change returns to the market list; an account that may no longer be used is logged out.
 */
export class ChangePasswordPage extends Screen {
  readonly formKey = new FormState(() => this.redraw());
  private readonly passwords = newPasswordFields(this.formKey);
  readonly newPassword = this.passwords.newPassword;
  readonly reEnterPassword = this.passwords.reEnterPassword;
  /** True while the change (or the log-out after it) waits for the server; the button gives way to a spinner. */
  sending = false;
  /** `userId` as stored; "null" until it has been read. */
  userId = 'null';

  constructor(context: AppContext) {
    super(context);
  }

  protected override onOpen(): void {
    void this.getUserData();
  }

  async getUserData(): Promise<void> {
    this.userId = await readStored(this.context.platform.preferences, 'userId');
    this.redraw();
  }

  /** The forced log-out shows this screen's spinner while it waits. */
  setBusy(busy: boolean): void {
    this.sending = busy;
  }

  /** "Update": both fields are checked, then the change is sent. */
  updatePressed(): void {
    if (this.sending || !this.formKey.validate()) return;
    void this.changePasss(this.context);
  }

  async changePasss(context: AppContext): Promise<void> {
    this.sending = true;
    this.redraw();
    const answer = await APIHttp.changePass(context, this.userId, this.reEnterPassword.value);
    this.sending = false;
    if (this.mounted) this.redraw();
    if (!answer) return;

    if (textForm(answer.userStatus) === '1') {
      if (textForm(answer.status) === '1') {
        void logOutt(this);
      } else {
        void context.navigator.clearStack(this, 'FrontPage1', { userId: this.userId });
      }
      showDimTopMessage(context, textForm(answer.message), '', CHANGE_ANSWER_MESSAGE_MS);
    } else {
      void logOutt(this);
      showDimTopMessage(context, textForm(answer.userStatusmsg), '', CHANGE_ANSWER_MESSAGE_MS);
    }
  }
}
