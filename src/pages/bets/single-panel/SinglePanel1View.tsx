import { useScreen } from '../../../app/useScreen';
import { registerView } from '../../../app/viewRegistry';
import { PendingScreenView } from '../../../ui/PendingScreenView';
import { SinglePanel1 } from './SinglePanel1';

export function SinglePanel1View({ screen }: { screen: SinglePanel1 }) {
  useScreen(screen);
  return (
    <PendingScreenView
      title="Single Panel"
      values={[screen.userId, screen.marketId, screen.side]}
      onBack={() => screen.context.navigator.back()}
    />
  );
}

registerView(SinglePanel1, SinglePanel1View);
