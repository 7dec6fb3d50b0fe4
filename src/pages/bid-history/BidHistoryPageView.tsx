import { useScreen } from '../../app/useScreen';
import { registerView } from '../../app/viewRegistry';
import { PendingScreenView } from '../../ui/PendingScreenView';
import { BidHistoryPage } from './BidHistoryPage';

export function BidHistoryPageView({ screen }: { screen: BidHistoryPage }) {
  useScreen(screen);
  return <PendingScreenView title="Bid History" values={[]} onBack={() => screen.context.navigator.back()} />;
}

registerView(BidHistoryPage, BidHistoryPageView);
