import { useScreen } from '../../app/navigation/useScreen';
import { AccountForm, AccountScreen } from '../../ui/AccountScreen';
import { LockIcon, PersonIcon, PhoneIcon } from '../../ui/icons';
import { PictureBand } from '../../ui/PictureBand';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { TextField } from '../../ui/TextField';
import type { SignUpPage } from './SignUpPage';

export function SignUpPageView({ screen }: { screen: SignUpPage }) {
  useScreen(screen);
  // Both password fields use "new-password" so that a browser treats them as a password being
  // chosen, not as a saved one to fill in. The enter key reads "next" until the last field, where
  // it reads "done".
  return (
    <AccountScreen tone="black" busy={screen.loading}>
      <PictureBand />
      <h1 className="screen-title">Register Account</h1>
      <AccountForm>
        <TextField
          field={screen.userName}
          name="username"
          hint="User Name"
          icon={<PersonIcon />}
          autoComplete="nickname"
          enterKeyHint="next"
        />
        <TextField
          field={screen.phone}
          name="mobile"
          hint="Phone"
          icon={<PhoneIcon />}
          inputMode="tel"
          // The mobile number is what the player logs in with, so it is the account's name.
          autoComplete="username"
          enterKeyHint="next"
        />
        <TextField
          field={screen.password}
          name="password"
          hint="Password"
          icon={<LockIcon />}
          hidden
          autoComplete="new-password"
          enterKeyHint="next"
        />
        <TextField
          field={screen.confirmPassword}
          name="confirm-password"
          hint="Confirm Password"
          icon={<LockIcon />}
          hidden
          autoComplete="new-password"
          enterKeyHint="done"
        />
        <PrimaryButton onPress={() => screen.registerPressed()}>Register</PrimaryButton>
      </AccountForm>
    </AccountScreen>
  );
}
