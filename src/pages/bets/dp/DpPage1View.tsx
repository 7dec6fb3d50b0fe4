import { useScreen } from '../../../app/useScreen';
import { registerView } from '../../../app/viewRegistry';
import { PendingScreenView } from '../../../ui/PendingScreenView';
import { DpPage1 } from './DpPage1';

export function DpPage1View({ screen }: { screen: DpPage1 }) {
  useScreen(screen);
  return (
    <PendingScreenView
      title="Dp"
      values={[screen.userId, screen.marketId, screen.side]}
      onBack={() => screen.context.navigator.back()}
    />
  );
}

registerView(DpPage1, DpPage1View);
