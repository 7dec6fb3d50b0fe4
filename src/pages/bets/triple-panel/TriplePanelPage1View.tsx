import { useScreen } from '../../../app/useScreen';
import { registerView } from '../../../app/viewRegistry';
import { PendingScreenView } from '../../../ui/PendingScreenView';
import { TriplePanelPage1 } from './TriplePanelPage1';

export function TriplePanelPage1View({ screen }: { screen: TriplePanelPage1 }) {
  useScreen(screen);
  return (
    <PendingScreenView
      title="Triple Panel"
      values={[screen.userId, screen.marketId, screen.side]}
      onBack={() => screen.context.navigator.back()}
    />
  );
}

registerView(TriplePanelPage1, TriplePanelPage1View);
