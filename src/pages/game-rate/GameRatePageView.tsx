/*
 * Draws the game rate cards inside the shared loading frame, taking the loading flag and the cards
 * from the screen object.
 */
import type { CSSProperties } from 'react';
import { useScreen } from '../../app/navigation/useScreen';
import { LoadedScreen } from '../../ui/LoadedScreen';
import type { GameRatePage } from './GameRatePage';
import '../../styles/info.css';

/**
 * Each card hands its index to the styles as --i; the cast is needed because CSSProperties
 * declares no custom properties.
 */
export function GameRatePageView({ screen }: { screen: GameRatePage }) {
  useScreen(screen);
  return (
    <LoadedScreen
      loading={screen.isLoading}
      title="Game Rate"
      onBack={() => void screen.context.navigator.close(screen)}
    >
      <ul className="rate-cards">
        {screen.rateCards.map((card, i) => (
          <li key={card.title} className="rate-card" style={{ '--i': i } as CSSProperties}>
            <h2 className="rate-card-title">{card.title}</h2>
            <p className="rate-card-rate">{card.rate}</p>
          </li>
        ))}
      </ul>
    </LoadedScreen>
  );
}
