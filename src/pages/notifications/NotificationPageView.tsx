import { useScreen } from '../../app/useScreen';
import { registerView } from '../../app/viewRegistry';
import { PendingScreenView } from '../../ui/PendingScreenView';
import { NotificationPage } from './NotificationPage';

export function NotificationPageView({ screen }: { screen: NotificationPage }) {
  useScreen(screen);
  return (
    <PendingScreenView title="Notifications" values={[]} onBack={() => screen.context.navigator.back()} />
  );
}

registerView(NotificationPage, NotificationPageView);
