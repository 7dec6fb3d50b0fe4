import { useScreen } from '../../app/navigation/useScreen';
import { AccountForm, AccountScreen } from '../../ui/AccountScreen';
import { LockIcon, PersonIcon } from '../../ui/icons';
import { PictureBand } from '../../ui/PictureBand';
import { LinkButton, PrimaryButton } from '../../ui/PrimaryButton';
import { TextField } from '../../ui/TextField';
import type { LoginPage } from './LoginPage';

/**
 * The tel input mode asks for a phone keypad but blocks nothing; a pasted letter is dropped by the
 * field's own digitsOnly filter.
 */
export function LoginPageView({ screen }: { screen: LoginPage }) {
  useScreen(screen);
  return (
    <AccountScreen tone="black" busy={screen.loading}>
      <PictureBand />
      <h1 className="screen-title">Login</h1>
      <AccountForm>
        <TextField
          field={screen.mobile}
          name="mobile"
          hint="Mobile"
          icon={<PersonIcon />}
          inputMode="tel"
          autoComplete="username"
          enterKeyHint="next"
        />
        <TextField
          field={screen.password}
          name="password"
          hint="Password"
          icon={<LockIcon />}
          hidden
          autoComplete="current-password"
          enterKeyHint="done"
        />
        <LinkButton onPress={() => screen.forgetPasswordPressed()}>Forget Password?</LinkButton>
        <PrimaryButton align="right" onPress={() => screen.loginPressed()}>
          Login
        </PrimaryButton>
        <p className="or-text">OR</p>
        <PrimaryButton onPress={() => screen.createAccountPressed()}>Create Account</PrimaryButton>
      </AccountForm>
    </AccountScreen>
  );
}
