import { useScreen } from '../../../app/useScreen';
import { registerView } from '../../../app/viewRegistry';
import { PendingScreenView } from '../../../ui/PendingScreenView';
import { SpPage1 } from './SpPage1';

export function SpPage1View({ screen }: { screen: SpPage1 }) {
  useScreen(screen);
  return (
    <PendingScreenView
      title="Sp"
      values={[screen.userId, screen.marketId, screen.side]}
      onBack={() => screen.context.navigator.back()}
    />
  );
}

registerView(SpPage1, SpPage1View);
