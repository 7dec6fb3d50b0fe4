import { useScreen } from '../../../app/useScreen';
import { registerView } from '../../../app/viewRegistry';
import { PendingScreenView } from '../../../ui/PendingScreenView';
import { SinglePage1 } from './SinglePage1';

export function SinglePage1View({ screen }: { screen: SinglePage1 }) {
  useScreen(screen);
  return (
    <PendingScreenView
      title="Single"
      values={[screen.userId, screen.marketId, screen.side]}
      onBack={() => screen.context.navigator.back()}
    />
  );
}

registerView(SinglePage1, SinglePage1View);
