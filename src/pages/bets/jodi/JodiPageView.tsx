/*
 * Fills two slots of the shared BetListPageView for the Jodi bet: a search field above the stake,
 * and the tiles below. The view holds no state of its own; typing goes to JodiPage.typeSearch,
 * which filters and redraws, and the view then reads searchFieldText and shownNumbers back.
 */
import { useScreen } from '../../../app/navigation/useScreen';
import { CloseIcon, SearchIcon } from '../../../ui/icons';
import { BetListPageView } from '../flow/BetListPageView';

import { TileGrid } from '../flow/NumberTile';
import type { JodiPage } from './JodiPage';

export function JodiPageView({ screen }: { screen: JodiPage }) {
  useScreen(screen);
  // Empty only when a search matches nothing: "7" leaves 19 tiles (ten ending in 7, ten starting
  // with it, 77 once), "123" leaves none.
  const shown = screen.shownNumbers;
  return (
    <BetListPageView
      page={screen}
      aboveStake={
        <label className="bet-search">
          <SearchIcon />
          <input
            className="bet-search-input"
            name="search"
            placeholder="Search..."
            aria-label="Search"
            inputMode="numeric"
            autoComplete="off"
            value={screen.searchFieldText}
            onChange={(event) => screen.typeSearch(event.currentTarget.value)}
          />
          <button
            type="button"
            className="round-icon-button bet-search-close"
            aria-label="Close search"
            onClick={() => screen.closeSearch()}
          >
            <CloseIcon size={20} />
          </button>
        </label>
      }
      tiles={
        <div className="tile-box">
          {shown.length === 0 ? (
            <p className="bet-empty">No Results Found</p>
          ) : (
            <TileGrid page={screen} numbers={shown} />
          )}
        </div>
      }
    />
  );
}
