import { useScreen } from '../../app/useScreen';
import { registerView } from '../../app/viewRegistry';
import { PendingScreenView } from '../../ui/PendingScreenView';
import { TransactionPage } from './TransactionPage';

export function TransactionPageView({ screen }: { screen: TransactionPage }) {
  useScreen(screen);
  return (
    <PendingScreenView title="Transactions" values={[]} onBack={() => screen.context.navigator.back()} />
  );
}

registerView(TransactionPage, TransactionPageView);
