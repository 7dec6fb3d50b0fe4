import { useRef } from 'react';
import type { GameMarketList } from '../../models/GameMarketList';
import { PlayIcon } from '../../ui/icons';
import { RotateIn } from '../../ui/effects/RotateIn';
import { Typewriter } from '../../ui/effects/Typewriter';
import { resultBadges } from './marketRules';

/** A tile's height and the space between two rows of tiles, as the style sheet draws them. */
export const MARKET_TILE_HEIGHT = 231;
export const MARKET_ROW_GAP = 10;

/** One market of the grid: name, times, result badges, day, and the calendar and play buttons. */
export function MarketTile({
  market,
  place,
  count,
  onTile,
  onButton,
}: {
  market: GameMarketList;
  /** Its place in the list, from 1, and the number of markets: only the tiles near the screen are built. */
  place: number;
  count: number;
  /** A tap anywhere on the tile but its buttons and name. */
  onTile: () => void;
  /** The name, the calendar and the play button. */
  onButton: () => void;
}) {
  const [open, middle, close] = resultBadges(market.result);
  const name = market.marketname ?? '';
  // Pressed look: a class change, so the tap paints at once though the choice opens a moment later. It is
  // set at the start of the next frame, the first one that could show it, and only if the finger is still
  // down: a tap lifted before then changes nothing (and costs no restyle, repaint or relayering).
  const tile = useRef<HTMLElement>(null);
  const down = useRef(false);
  const press = (isDown: boolean) => {
    down.current = isDown;
    if (!isDown) tile.current?.classList.remove('market-tile-pressed');
    else requestAnimationFrame(() => tile.current?.classList.toggle('market-tile-pressed', down.current));
  };
  const choose = (event: { stopPropagation(): void }) => {
    event.stopPropagation();
    onButton();
  };
  return (
    <article
      ref={tile}
      className="market-tile"
      aria-label={name}
      aria-posinset={place}
      aria-setsize={count}
      onClick={onTile}
      onPointerDown={() => press(true)}
      onPointerUp={() => press(false)}
      onPointerCancel={() => press(false)}
      onPointerLeave={() => press(false)}
    >
      <button type="button" className="market-name" onClick={choose}>
        <Typewriter text={name} />
      </button>
      <p className="market-times">
        {market.OpenTime ?? ''} - {market.CloseTime ?? ''}
      </p>
      <div className="market-result" aria-label={`Result ${market.result ?? ''}`}>
        <span className="result-badge" />
        <span className="result-badge result-badge-middle">
          <span className="result-middle">{middle}</span>
        </span>
        <span className="result-badge" />
        {/* The outer two texts turn as one, over their badges; the middle one stays still. */}
        <RotateIn className="result-turning">
          <span className="result-open">{open}</span>
          <span className="result-close">{close}</span>
        </RotateIn>
      </div>
      <p className="market-day">{market.Currentday ?? ''}</p>
      <div className="market-buttons">
        <button type="button" className="round-button" aria-label="Calendar" onClick={choose}>
          <img src="assets/images/calendar_06.png" alt="" width={22} height={22} />
        </button>
        <button type="button" className="round-button" aria-label="Play" onClick={choose}>
          <PlayIcon size={22} />
        </button>
      </div>
    </article>
  );
}
