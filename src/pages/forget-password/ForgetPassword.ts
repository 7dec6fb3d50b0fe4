/*
 * Validates the typed mobile number, requests a recovery code for it and moves on to the code
 * screen. The request method raises loading around the wait, then shows the server's message. With
 * no answer, no message to show or a status other than 1, this screen stays open.
 */
import { APIHttp } from '../../api/APIHttp';
import type { AppContext } from '../../app/AppContext';
import { Screen } from '../../app/navigation/Screen';
import { textForm } from '../../app/textForm';
import { FormState } from '../../ui/form/FormState';
import { digitsOnly } from '../../ui/form/inputFilters';
import { isEmpty, MOBILE_NUMBER_PATTERN, notMatching, shorterThan } from '../../ui/form/rules';
import { showServerText } from '../../ui/form/serverText';

/** Password recovery, step 1: the registered mobile number, to which the server sends a code. */
export class ForgetPassword extends Screen {
  readonly formKey = new FormState(() => this.redraw());
  readonly mobileNumberPattern = MOBILE_NUMBER_PATTERN;
  loading = false;

  /**
   * Built from formKey and mobileNumberPattern, so both must stay declared above it: class fields
   * are initialised in order.
   */
  readonly mobile = this.formKey.field({
    filters: [digitsOnly],
    maxLength: 10,
    rules: [
      [isEmpty, 'please enter mobile'],
      [shorterThan(10), 'enter valid mobile'],
      [notMatching(this.mobileNumberPattern), 'Please enter real numberr'],
    ],
  });

  constructor(context: AppContext) {
    super(context);
  }

  backPressed(): void {
    this.context.navigator.back();
  }

  sendOtpPressed(): void {
    if (!this.formKey.validate()) return;
    void this.forgetPassApiiii(this.context);
  }

  async forgetPassApiiii(context: AppContext): Promise<void> {
    this.loading = true;
    this.redraw();
    // Read before the wait, so the code screen receives the number the request was made for even
    // if the field is edited meanwhile.
    const mobile = this.mobile.value;
    const answer = await APIHttp.forgetPassApi(context, mobile);
    this.loading = false;
    this.redraw();
    if (!answer) return;
    if (!showServerText(context, answer.message)) return;
    if (textForm(answer.status) === '1')
      await context.navigator.clearStack(this, 'ForgetPassOtpScreen', { mobile });
  }
}
