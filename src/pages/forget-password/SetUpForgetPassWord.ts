import { APIHttp } from '../../api/APIHttp';
import type { AppContext } from '../../app/AppContext';
import { Screen } from '../../app/navigation/Screen';
import { textForm } from '../../app/textForm';
import { FormState } from '../../ui/form/FormState';
import { newPasswordFields } from '../../ui/form/newPasswordFields';
import { showServerText } from '../../ui/form/serverText';

/** Password recovery, step 3: the new password, typed twice. */
export class SetUpForgetPassWord extends Screen {
  readonly formKey = new FormState(() => this.redraw());
  loading = false;

  private readonly passwords = newPasswordFields(this.formKey);
  readonly newPassword = this.passwords.newPassword;
  readonly reEnterPassword = this.passwords.reEnterPassword;

  constructor(
    context: AppContext,
    readonly mobile: string,
  ) {
    super(context);
  }

  /**
   * The back arrow. This screen is always the only one on the stack (every recovery step clears it), so
   * closing it would leave nothing behind: it returns to the login screen instead.
   */
  backPressed(): Promise<unknown> {
    return this.context.navigator.clearStack(this, 'LoginPage');
  }

  updatePressed(): void {
    if (!this.formKey.validate()) return;
    void this.setForgetNewPassApiii(this.context);
  }

  async setForgetNewPassApiii(context: AppContext): Promise<void> {
    this.loading = true;
    this.redraw();
    const answer = await APIHttp.forgetSetNewPass(context, this.mobile, this.reEnterPassword.value);
    this.loading = false;
    this.redraw();
    if (!answer) return;
    if (!showServerText(context, answer.message)) return;
    if (textForm(answer.status) === '1') await context.navigator.clearStack(this, 'LoginPage');
  }
}
