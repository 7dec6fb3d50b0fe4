/*
 * Draws the password-change form straight from the screen object, which holds the typed values,
 * their errors and the busy flag. Update only calls updatePressed, where validation and the guard
 * against a second send sit; the back arrow asks the navigator to close this screen.
 */
import { useScreen } from '../../app/navigation/useScreen';
import { AccountForm } from '../../ui/AccountScreen';
import { NewPasswordInputs } from '../../ui/NewPasswordInputs';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { TitleBar } from '../../ui/TitleBar';
import type { ChangePasswordPage } from './ChangePasswordPage';

export function ChangePasswordPageView({ screen }: { screen: ChangePasswordPage }) {
  useScreen(screen);
  return (
    <main className="screen-light">
      <TitleBar title="Change Password" onBack={() => void screen.context.navigator.close(screen)} />
      <AccountForm>
        <NewPasswordInputs fields={screen} />
        <PrimaryButton align="full" busy={screen.sending} onPress={() => screen.updatePressed()}>
          Update
        </PrimaryButton>
      </AccountForm>
    </main>
  );
}
