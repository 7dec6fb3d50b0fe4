/*
 * Draws the code-entry step of password recovery. Each edit goes through codeChanged, whose
 * filtered result is handed back to the field, while a complete code is reported separately to
 * codeCompleted, and that one is what Verify sends. The two waits look different: verifying marks
 * the whole account screen busy, whereas resending swaps only the Resend button for a small
 * spinner, so it can't be pressed again meanwhile.
 */
import { useScreen } from '../../app/navigation/useScreen';
import { AccountScreen } from '../../ui/AccountScreen';
import { BusyIndicator } from '../../ui/BusyIndicator';
import { CodeField } from '../../ui/CodeField';
import { PictureBand } from '../../ui/PictureBand';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { TitleBar } from '../../ui/TitleBar';
import type { ForgetPassOtpScreen } from './ForgetPassOtpScreen';

export function ForgetPassOtpScreenView({ screen }: { screen: ForgetPassOtpScreen }) {
  useScreen(screen);
  return (
    <AccountScreen tone="black" busy={screen.verifying}>
      <TitleBar title="Forget Password" />
      <PictureBand />
      <div className="account-form">
        <h2 className="code-heading">Enter OTP</h2>
        <CodeField
          tone="dark"
          value={screen.codeInField}
          onChange={(value) => screen.codeChanged(value)}
          onComplete={(code: string) => screen.codeCompleted(code)}
        />
        <PrimaryButton onPress={() => screen.verifyPressed()}>Verify</PrimaryButton>
        {screen.resending ? (
          <div className="button-row button-row-center small-busy">
            <BusyIndicator size={24} />
          </div>
        ) : (
          <PrimaryButton onPress={() => screen.resendPressed()}>Resend Otp</PrimaryButton>
        )}
      </div>
    </AccountScreen>
  );
}
