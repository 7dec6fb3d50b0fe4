import { APIHttp } from '../../api/APIHttp';
import type { AppContext } from '../../app/AppContext';
import { AppHelper } from '../../app/navigation/AppHelper';
import { Screen } from '../../app/navigation/Screen';
import { textForm } from '../../app/textForm';
import { FormState } from '../../ui/form/FormState';
import { allowPattern, digitsOnly } from '../../ui/form/inputFilters';
import { isEmpty, MOBILE_NUMBER_PATTERN, notMatching, shorterThan } from '../../ui/form/rules';
import { showServerText } from '../../ui/form/serverText';

/** Registration: user name, mobile number and password; an accepted registration goes on to the code screen. */
export class SignUpPage extends Screen {
  readonly formKey = new FormState(() => this.redraw());
  loading = false;
  /**
   * Must stay above phone: field initializers run in order, and phone's rules read it.
   */
  readonly mobileNumberPattern = MOBILE_NUMBER_PATTERN;

  readonly userName = this.formKey.field({
    filters: [allowPattern(/^[a-zA-Z0-9]*$/)],
    maxLength: 15,
    rules: [[isEmpty, 'please enter username']],
  });

  /**
   * The rules go from general to specific, because the first failing one supplies the message:
   * "987654321" is reported as too short.
   */
  readonly phone = this.formKey.field({
    filters: [digitsOnly],
    maxLength: 10,
    rules: [
      [isEmpty, 'Enter phone number'],
      [shorterThan(10), 'Enter validd number'],
      [notMatching(this.mobileNumberPattern), 'Please enter real numberr'],
    ],
  });

  readonly password = this.formKey.field({
    maxLength: 15,
    rules: [[isEmpty, 'please enter password']],
  });

  /**
   * The second rule reads the password when it runs, so it compares with the current text.
   */
  readonly confirmPassword = this.formKey.field({
    maxLength: 15,
    rules: [
      [isEmpty, 'please enter password'],
      [(value) => value !== this.password.value, 'Password not match'],
    ],
  });

  constructor(context: AppContext) {
    super(context);
  }

  /** "Register": every field is checked, then the registration is sent. */
  registerPressed(): void {
    if (!this.formKey.validate()) return;
    AppHelper.hideKeyboard(this.context);
    void this.signUp(this.context);
  }

  async signUp(context: AppContext): Promise<void> {
    this.loading = true;
    this.redraw();
    // Read once before the wait, so the code screen gets the number that was sent even if the
    // field changes meanwhile.
    const mobile = this.phone.value;
    const answer = await APIHttp.signUp(context, this.userName.value, mobile, this.confirmPassword.value);
    this.loading = false;
    this.redraw();
    if (!answer) return;
    // An answer without a message ends here, even with status 1.
    if (!showServerText(context, answer.message)) return;
    if (textForm(answer.status) === '1') {
      await context.navigator.clearStack(this, 'OtpRegisterScreen', { mobile });
    }
  }
}
