import { APIHttp } from '../../api/APIHttp';
import type { AppContext } from '../../app/AppContext';
import { Screen } from '../../app/navigation/Screen';
import { textForm } from '../../app/textForm';
import { FormState } from '../../ui/form/FormState';
import { applyInputRules, digitsOnlyOverwriting } from '../../ui/form/inputFilters';
import { showServerText } from '../../ui/form/serverText';
import { CODE_LENGTH } from '../otp-register/OtpRegisterScreen';

/**
 * Password recovery, step 2: the six-digit code the server sent. The code that "Verify" sends is the one
 * the field held when its sixth digit was typed; later edits count only once six digits are complete again.
 */
export class ForgetPassOtpScreen extends Screen {
  readonly formKey = new FormState(() => this.redraw());
  /** The last complete code; empty until six digits have been typed. */
  enteredCode = '';
  /** What the code field shows. */
  codeInField = '';
  verifying = false;
  resending = false;

  constructor(
    context: AppContext,
    readonly mobile: string,
  ) {
    super(context);
  }

  codeChanged(value: string): string {
    this.codeInField = applyInputRules(value, this.codeInField, [digitsOnlyOverwriting], CODE_LENGTH);
    this.redraw();
    return this.codeInField;
  }

  /** The field reports a complete code. */
  codeCompleted(code: string): void {
    if (!new RegExp(`^[0-9]{${CODE_LENGTH}}$`).test(code)) return;
    this.enteredCode = code;
    this.redraw();
  }

  verifyPressed(): void {
    if (!this.formKey.validate()) return;
    void this.forgetPassOtpVeriApiiiii(this.context);
  }

  resendPressed(): void {
    if (!this.formKey.validate()) return;
    void this.forgetPassApiiii(this.context);
  }

  async forgetPassOtpVeriApiiiii(context: AppContext): Promise<void> {
    this.verifying = true;
    this.redraw();
    const answer = await APIHttp.forgetPassOtpVerification(context, this.mobile, this.enteredCode);
    this.verifying = false;
    this.redraw();
    if (!answer) return;
    if (!showServerText(context, answer.message)) return;
    if (textForm(answer.status) === '1') {
      await context.navigator.clearStack(this, 'SetUpForgetPassWord', { mobile: this.mobile });
    }
  }

  /** Asks for a new code; the server's answer is shown whatever it says, and the screen stays. */
  async forgetPassApiiii(context: AppContext): Promise<void> {
    this.resending = true;
    this.redraw();
    const answer = await APIHttp.forgetPassApi(context, this.mobile);
    this.resending = false;
    this.redraw();
    if (answer) showServerText(context, answer.message);
  }
}
