import { useScreen } from '../../app/useScreen';
import { registerView } from '../../app/viewRegistry';
import { BusyIndicator } from '../../ui/BusyIndicator';
import { CodeField } from '../../ui/CodeField';
import { PictureBand } from '../../ui/PictureBand';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { OtpRegisterScreen } from './OtpRegisterScreen';

export function OtpRegisterScreenView({ screen }: { screen: OtpRegisterScreen }) {
  useScreen(screen);
  if (screen.loading) {
    return (
      <main className="screen-light">
        <BusyIndicator fullScreen />
      </main>
    );
  }
  return (
    <main className="screen-light account-screen">
      <PictureBand />
      <div className="account-form">
        <h2 className="code-heading">Enter OTP</h2>
        <CodeField tone="light" value={screen.code} onChange={(value) => screen.codeChanged(value)} />
        <PrimaryButton onPress={() => screen.verifyPressed()}>Verify</PrimaryButton>
        <PrimaryButton onPress={() => screen.resendPressed()}>Resend Otp</PrimaryButton>
      </div>
    </main>
  );
}

registerView(OtpRegisterScreen, OtpRegisterScreenView);
