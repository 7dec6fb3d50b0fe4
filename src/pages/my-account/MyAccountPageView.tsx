import { useScreen } from '../../app/useScreen';
import { registerView } from '../../app/viewRegistry';
import { PendingScreenView } from '../../ui/PendingScreenView';
import { MyAccountPage } from './MyAccountPage';

export function MyAccountPageView({ screen }: { screen: MyAccountPage }) {
  useScreen(screen);
  return <PendingScreenView title="My Account" values={[]} onBack={() => screen.context.navigator.back()} />;
}

registerView(MyAccountPage, MyAccountPageView);
