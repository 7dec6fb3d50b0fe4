import { useScreen } from '../../app/useScreen';
import { registerView } from '../../app/viewRegistry';
import { PendingScreenView } from '../../ui/PendingScreenView';
import { AddMoneyPage } from './AddMoneyPage';

export function AddMoneyPageView({ screen }: { screen: AddMoneyPage }) {
  useScreen(screen);
  return (
    <PendingScreenView
      title="Add Money"
      values={[screen.payeeUpiAddress, screen.userId, screen.whatsappNumber]}
      onBack={() => screen.context.navigator.back()}
    />
  );
}

registerView(AddMoneyPage, AddMoneyPageView);
