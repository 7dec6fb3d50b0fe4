/*
 * Draws the picture whose path CasinoPage holds; the width and height let the browser know its
 * 9:16 shape before it loads.
 */
import { useScreen } from '../../app/navigation/useScreen';
import type { CasinoPage } from './CasinoPage';
import '../../styles/info.css';

export function CasinoPageView({ screen }: { screen: CasinoPage }) {
  useScreen(screen);
  return (
    <main className="casino-screen">
      <img
        className="casino-picture"
        src={screen.picture}
        alt="Casino coming soon"
        width={720}
        height={1280}
        decoding="async"
      />
    </main>
  );
}
