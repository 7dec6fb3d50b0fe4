import type { NewPasswordFields } from './form/newPasswordFields';
import { TextField } from './TextField';

/** The "New Password" and "Re-enter Password" fields of the password screens, hidden while typed. */
export function NewPasswordInputs({ fields }: { fields: NewPasswordFields }) {
  return (
    <>
      <TextField
        field={fields.newPassword}
        name="new-password"
        hint="New Password"
        hidden
        look="card"
        autoComplete="new-password"
        enterKeyHint="next"
      />
      <TextField
        field={fields.reEnterPassword}
        name="re-enter-password"
        hint="Re-enter Password"
        hidden
        look="card"
        autoComplete="new-password"
        enterKeyHint="done"
      />
    </>
  );
}
