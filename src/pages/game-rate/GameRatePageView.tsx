import { useScreen } from '../../app/useScreen';
import { registerView } from '../../app/viewRegistry';
import { PendingScreenView } from '../../ui/PendingScreenView';
import { GameRatePage } from './GameRatePage';

export function GameRatePageView({ screen }: { screen: GameRatePage }) {
  useScreen(screen);
  return <PendingScreenView title="Game Rate" values={[]} onBack={() => screen.context.navigator.back()} />;
}

registerView(GameRatePage, GameRatePageView);
