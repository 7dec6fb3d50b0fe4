/*
 * Draws the mobile-number step of password recovery. The text field is bound to the screen's own
 * field object, which carries the digit filter, the length limit and the rules, so no checking
 * happens here. Send OTP calls sendOtpPressed, which validates first, and the whole account screen
 * shows as busy while loading is true.
 */
import { useScreen } from '../../app/navigation/useScreen';
import { AccountForm, AccountScreen } from '../../ui/AccountScreen';
import { PhoneIcon } from '../../ui/icons';
import { PictureBand } from '../../ui/PictureBand';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { TextField } from '../../ui/TextField';
import { TitleBar } from '../../ui/TitleBar';
import type { ForgetPassword } from './ForgetPassword';

export function ForgetPasswordView({ screen }: { screen: ForgetPassword }) {
  useScreen(screen);
  return (
    <AccountScreen tone="black" busy={screen.loading}>
      <TitleBar title="Forget Password" onBack={() => screen.backPressed()} />
      <PictureBand />
      <AccountForm>
        <h2 className="form-heading">Enter mobile number</h2>
        <TextField
          field={screen.mobile}
          name="mobile"
          hint="Mobile number"
          icon={<PhoneIcon />}
          inputMode="tel"
          autoComplete="username"
          enterKeyHint="done"
        />
        <PrimaryButton onPress={() => screen.sendOtpPressed()}>Send OTP</PrimaryButton>
      </AccountForm>
    </AccountScreen>
  );
}
