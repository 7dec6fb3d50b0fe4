import { useScreen } from '../../app/useScreen';
import { registerView } from '../../app/viewRegistry';
import { PendingScreenView } from '../../ui/PendingScreenView';
import { WithDrawPage } from './WithDrawPage';

export function WithDrawPageView({ screen }: { screen: WithDrawPage }) {
  useScreen(screen);
  return <PendingScreenView title="Withdraw" values={[]} onBack={() => screen.context.navigator.back()} />;
}

registerView(WithDrawPage, WithDrawPageView);
