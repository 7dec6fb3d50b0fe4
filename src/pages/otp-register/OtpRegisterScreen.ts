import { APIHttp } from '../../api/APIHttp';
import type { AppContext } from '../../app/AppContext';
import { Screen } from '../../app/navigation/Screen';
import { textForm } from '../../app/textForm';
import { FormState } from '../../ui/form/FormState';
import { applyInputRules, digitsOnlyOverwriting } from '../../ui/form/inputFilters';
import { showServerText } from '../../ui/form/serverText';

export const CODE_LENGTH = 6;

/**
 * Confirms a new player's mobile number with the six-digit code. The code field is filled with the
 * build's registration code each time the screen is drawn; "Verify" sends whatever the field holds.
 */
export class OtpRegisterScreen extends Screen {
  readonly formKey = new FormState(() => this.redraw());
  loading = false;
  /** What the code field holds. */
  code: string;

  constructor(
    context: AppContext,
    readonly mobile: string,
  ) {
    super(context);
    this.code = context.config.registerOtpCode;
  }

  /** Drawing the screen puts the configured code back into the field. */
  override redraw(): void {
    this.code = this.context.config.registerOtpCode;
    super.redraw();
  }

  /** The player edited the code: only the field changes, the screen is not drawn anew. */
  codeChanged(value: string): string {
    this.code = applyInputRules(value, this.code, [digitsOnlyOverwriting], CODE_LENGTH);
    super.redraw();
    return this.code;
  }

  verifyPressed(): void {
    const code = this.code;
    if (!this.formKey.validate()) return;
    void this.otpVeri(this.context, code);
  }

  /** "Resend Otp" only checks the form (which has nothing to check); no code is requested. */
  resendPressed(): void {
    this.formKey.validate();
  }

  /** Sends `code`, the field's text when "Verify" was pressed. */
  async otpVeri(context: AppContext, code: string = this.code): Promise<void> {
    this.loading = true;
    this.redraw();
    const answer = await APIHttp.otpVerification(context, code, this.mobile);
    this.loading = false;
    this.redraw();
    if (!answer) return;
    if (!showServerText(context, answer.message)) return;
    if (textForm(answer.status) === '1') await context.navigator.clearStack(this, 'LoginPage');
  }
}
