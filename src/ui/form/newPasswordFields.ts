import type { FormField, FormState } from './FormState';
import { isEmpty } from './rules';

/** A new password typed twice, as the password screens ask for it. */
export interface NewPasswordFields {
  readonly newPassword: FormField;
  /** Must equal the first; it is the text the screens send. */
  readonly reEnterPassword: FormField;
}

/** The two fields on `form`: each at most 15 characters, "Empty" when empty, "Not Match" when they differ. */
export function newPasswordFields(form: FormState): NewPasswordFields {
  const newPassword = form.field({
    maxLength: 15,
    rules: [[isEmpty, 'Empty']],
  });
  const reEnterPassword = form.field({
    maxLength: 15,
    rules: [
      [isEmpty, 'Empty'],
      [(value) => value !== newPassword.value, 'Not Match'],
    ],
  });
  return { newPassword, reEnterPassword };
}
