import { memo, useSyncExternalStore } from 'react';
import { Entrance } from '../../../ui/effects/Entrance';
import { HexTile } from '../../../ui/HexTile';
import type { BetNumber } from './BetNumber';
import type { BetPage } from './BetPage';

/** Tile size: three to a row on a 360 px phone, rows of 100. */
const TILE_WIDTH = 82;
const TILE_HEIGHT = 94;

interface TileProps {
  readonly page: BetPage;
  readonly number: BetNumber;
  /** Position of the tile in the number list, and the length of the list. */
  readonly index: number;
  readonly count: number;
}

/**
 * A six-sided number tile. It listens to its own picked state, so a tap repaints this one tile (a class
 * change) and never the whole list.
 */
export const NumberTile = memo(function NumberTile({ page, number, index, count }: TileProps) {
  const picked = useSyncExternalStore(page.subscribe, () => page.isPicked(number));
  return (
    <Entrance
      run={page.entranceAnimation}
      index={page.entranceIndex(index)}
      count={count}
      className="tile-cell"
    >
      <HexTile
        width={TILE_WIDTH}
        height={TILE_HEIGHT}
        className={picked ? 'bet-tile is-picked' : 'bet-tile'}
        pressed={picked}
        onPress={() => page.tap(number)}
      >
        {number.text}
      </HexTile>
    </Entrance>
  );
});

/** Three tiles per row; `offset` is the position of the first one in the number list. */
export const TileGrid = memo(function TileGrid({
  page,
  numbers,
  offset = 0,
}: {
  page: BetPage;
  numbers: readonly BetNumber[];
  offset?: number;
}) {
  const count = page.numberList.length;
  return (
    <div className="tile-grid">
      {numbers.map((n, i) => (
        <NumberTile key={n.text} page={page} number={n} index={offset + i} count={count} />
      ))}
    </div>
  );
});
