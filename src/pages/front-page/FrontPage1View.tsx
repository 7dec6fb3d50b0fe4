import { useScreen } from '../../app/useScreen';
import { registerView } from '../../app/viewRegistry';
import { FrontPage1 } from './FrontPage1';

export function FrontPage1View({ screen }: { screen: FrontPage1 }) {
  useScreen(screen);
  return (
    <main className="screen-light">
      <header className="title-bar">Market List</header>
      <p className="placeholder-text">Markets for player {screen.userId}</p>
    </main>
  );
}

registerView(FrontPage1, FrontPage1View);
