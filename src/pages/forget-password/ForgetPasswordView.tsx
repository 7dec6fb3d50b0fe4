import { useScreen } from '../../app/useScreen';
import { registerView } from '../../app/viewRegistry';
import { BusyIndicator } from '../../ui/BusyIndicator';
import { PhoneIcon } from '../../ui/icons';
import { PictureBand } from '../../ui/PictureBand';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { TextField } from '../../ui/TextField';
import { TitleBar } from '../../ui/TitleBar';
import { ForgetPassword } from './ForgetPassword';

export function ForgetPasswordView({ screen }: { screen: ForgetPassword }) {
  useScreen(screen);
  if (screen.loading) {
    return (
      <main className="screen-black">
        <BusyIndicator fullScreen />
      </main>
    );
  }
  return (
    <main className="screen-black account-screen">
      <TitleBar title="Forget Password" onBack={() => screen.backPressed()} />
      <PictureBand />
      <form className="account-form" noValidate onSubmit={(event) => event.preventDefault()}>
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
      </form>
    </main>
  );
}

registerView(ForgetPassword, ForgetPasswordView);
