import { useScreen } from '../../../app/useScreen';
import { registerView } from '../../../app/viewRegistry';
import { PendingScreenView } from '../../../ui/PendingScreenView';
import { JodiPage } from './JodiPage';

export function JodiPageView({ screen }: { screen: JodiPage }) {
  useScreen(screen);
  return (
    <PendingScreenView
      title="Jodi"
      values={[screen.userId, screen.marketId, screen.side]}
      onBack={() => screen.context.navigator.back()}
    />
  );
}

registerView(JodiPage, JodiPageView);
