import { useScreen } from '../../../app/useScreen';
import { registerView } from '../../../app/viewRegistry';
import { PendingScreenView } from '../../../ui/PendingScreenView';
import { DoublePanelPage1 } from './DoublePanelPage1';

export function DoublePanelPage1View({ screen }: { screen: DoublePanelPage1 }) {
  useScreen(screen);
  return (
    <PendingScreenView
      title="Double Panel"
      values={[screen.userId, screen.marketId, screen.side]}
      onBack={() => screen.context.navigator.back()}
    />
  );
}

registerView(DoublePanelPage1, DoublePanelPage1View);
