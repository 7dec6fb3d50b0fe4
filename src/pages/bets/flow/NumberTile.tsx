import { memo, useState, useSyncExternalStore } from 'react';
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
  /** Whether the tile takes part in the entrance; false draws it in place (tab pages not shown first). */
  readonly entrance?: boolean;
}

/**
 * A six-sided number tile. It listens to its own picked state, so a tap repaints this one tile (a class
 * change) and never the whole list.
 */
export const NumberTile = memo(function NumberTile({
  page,
  number,
  index,
  count,
  entrance = true,
}: TileProps) {
  const picked = useSyncExternalStore(page.subscribePicks, () => page.isPicked(number));
  // Decided when the tile is first drawn, so the tile never changes its wrapper.
  const [enters] = useState(entrance);
  const tile = (
    <HexTile
      width={TILE_WIDTH}
      height={TILE_HEIGHT}
      className={picked ? 'bet-tile' : 'bet-tile hex-tile-dark'}
      pressed={picked}
      onPress={() => page.tap(number)}
    >
      {number.text}
    </HexTile>
  );
  if (!enters) return <div className="tile-cell">{tile}</div>;
  return (
    <Entrance
      run={page.entranceAnimation}
      index={page.entranceIndex(index)}
      count={count}
      className="tile-cell"
    >
      {tile}
    </Entrance>
  );
});

/** Tiles per block of the grid: four rows of three. */
const BLOCK = 12;
const ROW_HEIGHT = 100;

/**
 * Three tiles per row; `offset` is the position of the first one in the number list. The rows come in
 * blocks of four that the browser skips (style, layout, paint, hit testing) while they are out of view,
 * so a long list in a scrolling box costs a tap no more than the tiles on the screen.
 */
export const TileGrid = memo(function TileGrid({
  page,
  numbers,
  offset = 0,
  entrance = true,
}: {
  page: BetPage;
  numbers: readonly BetNumber[];
  offset?: number;
  entrance?: boolean;
}) {
  const count = page.numberList.length;
  const blocks: (readonly BetNumber[])[] = [];
  for (let start = 0; start < numbers.length; start += BLOCK)
    blocks.push(numbers.slice(start, start + BLOCK));
  return (
    <div className="tile-grid">
      {blocks.map((block, b) => (
        <div
          key={block[0]?.text ?? b}
          className="tile-rows"
          // The size it keeps while skipped: its own rows, so the scroll range never jumps.
          style={{ containIntrinsicHeight: `auto ${Math.ceil(block.length / 3) * ROW_HEIGHT}px` }}
        >
          {block.map((n, i) => (
            <NumberTile
              key={n.text}
              page={page}
              number={n}
              index={offset + b * BLOCK + i}
              count={count}
              entrance={entrance}
            />
          ))}
        </div>
      ))}
    </div>
  );
});
