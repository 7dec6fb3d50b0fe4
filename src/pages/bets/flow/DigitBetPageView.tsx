import { useScreen } from '../../../app/navigation/useScreen';
import type { DigitBetPage } from './DigitBetPage';
import { BetPageFrame, BetStrip } from './BetPageView';
import { TileGrid } from './NumberTile';

/** The SP and DP screens: the undo icon before the stake field, ten digits, the picked digit's numbers. */
export function DigitBetPageView({ page }: { page: DigitBetPage }) {
  useScreen(page);
  return (
    <BetPageFrame
      page={page}
      stakeBefore={
        <button
          type="button"
          className="round-icon-button bet-undo"
          aria-label="Undo"
          onClick={() => page.undo()}
        >
          <span className="bet-undo-image" />
        </button>
      }
      tiles={
        <div className="tile-box">
          <TileGrid page={page} numbers={page.numberList} />
        </div>
      }
      strip={<BetStrip texts={page.pickedNumbers} columns={page.kind.pickedColumns} />}
    />
  );
}

/** SP and DP are drawn by this one view. */
export function DigitBetScreenView({ screen }: { screen: DigitBetPage }) {
  return <DigitBetPageView page={screen} />;
}
