import { useScreen } from '../../app/useScreen';
import { registerView } from '../../app/viewRegistry';
import { PendingScreenView } from '../../ui/PendingScreenView';
import { CasinoPage } from './CasinoPage';

export function CasinoPageView({ screen }: { screen: CasinoPage }) {
  useScreen(screen);
  return <PendingScreenView title="Casino" values={[]} onBack={() => screen.context.navigator.back()} />;
}

registerView(CasinoPage, CasinoPageView);
