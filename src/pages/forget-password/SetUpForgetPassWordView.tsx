/*
 * Draws the final recovery step, where the new password is typed twice. The password inputs take
 * the screen object itself as their source of both fields. Update and the back arrow call its
 * methods, which decide whether to send or leave, and loading marks the whole screen busy.
 */
import { useScreen } from '../../app/navigation/useScreen';
import { AccountForm, AccountScreen } from '../../ui/AccountScreen';
import { NewPasswordInputs } from '../../ui/NewPasswordInputs';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { TitleBar } from '../../ui/TitleBar';
import type { SetUpForgetPassWord } from './SetUpForgetPassWord';

export function SetUpForgetPassWordView({ screen }: { screen: SetUpForgetPassWord }) {
  useScreen(screen);
  return (
    <AccountScreen tone="light" busy={screen.loading}>
      <TitleBar title="Set New Password" onBack={() => screen.backPressed()} />
      <AccountForm>
        {/* Tells a password manager whose password this is. */}
        <input type="text" name="username" autoComplete="username" value={screen.mobile} readOnly hidden />
        <NewPasswordInputs fields={screen} />
        <PrimaryButton align="full" onPress={() => screen.updatePressed()}>
          Update
        </PrimaryButton>
      </AccountForm>
    </AccountScreen>
  );
}
