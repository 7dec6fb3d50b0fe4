import { useScreen } from '../../app/navigation/useScreen';
import { AccountScreen } from '../../ui/AccountScreen';
import { CodeField } from '../../ui/CodeField';
import { PictureBand } from '../../ui/PictureBand';
import { PrimaryButton } from '../../ui/PrimaryButton';
import type { OtpRegisterScreen } from './OtpRegisterScreen';

export function OtpRegisterScreenView({ screen }: { screen: OtpRegisterScreen }) {
  useScreen(screen);
  return (
    <AccountScreen tone="light" busy={screen.loading}>
      <PictureBand />
      <div className="account-form">
        <h2 className="code-heading">Enter OTP</h2>
        <CodeField tone="light" value={screen.code} onChange={(value) => screen.codeChanged(value)} />
        <PrimaryButton onPress={() => screen.verifyPressed()}>Verify</PrimaryButton>
        <PrimaryButton onPress={() => screen.resendPressed()}>Resend Otp</PrimaryButton>
      </div>
    </AccountScreen>
  );
}
