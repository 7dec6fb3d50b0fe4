import { useScreen } from '../../app/useScreen';
import { registerView } from '../../app/viewRegistry';
import { PendingScreenView } from '../../ui/PendingScreenView';
import { ChangePasswordPage } from './ChangePasswordPage';

export function ChangePasswordPageView({ screen }: { screen: ChangePasswordPage }) {
  useScreen(screen);
  return (
    <PendingScreenView title="Change Password" values={[]} onBack={() => screen.context.navigator.back()} />
  );
}

registerView(ChangePasswordPage, ChangePasswordPageView);
