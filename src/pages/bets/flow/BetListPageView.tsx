import { useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { notifiedAfterPaint } from '../../../app/navigation/afterNextPaint';
import { useScreen } from '../../../app/navigation/useScreen';
import { TAB_COUNT, type BetListPage } from './BetListPage';
import { BetPageFrame, BetStrip } from './BetPageView';
import { TileGrid } from './NumberTile';

/** A bet screen where several numbers are picked: the grid, the scrolling box or the ten tabs. */
export function BetListPageView({
  page,
  aboveStake,
  tiles,
}: {
  page: BetListPage;
  aboveStake?: ReactNode;
  tiles?: ReactNode;
}) {
  useScreen(page);
  const tabbed = page.kind.tabSize !== undefined;
  const pagerRef = useRef<HTMLDivElement>(null);
  return (
    <BetPageFrame
      page={page}
      aboveStake={tabbed ? <TabStrip page={page} pagerRef={pagerRef} /> : aboveStake}
      tiles={
        tiles ??
        (tabbed ? (
          <TabPages page={page} pagerRef={pagerRef} />
        ) : (
          <div>
            <TileGrid page={page} numbers={page.numberList} />
          </div>
        ))
      }
      strip={<PickedStrip page={page} />}
    />
  );
}

/**
 * The bet list strip. It follows the picks by itself, so a tap on a tile leaves the rest of the screen, and
 * one frame behind the tile: the tap's own frame draws only the tile it answers.
 */
function PickedStrip({ page }: { page: BetListPage }) {
  const subscribe = useMemo(() => notifiedAfterPaint(page.subscribePicks), [page]);
  const picked = useSyncExternalStore(subscribe, () => page.betList.map((n) => n.text).join(' '));
  return <BetStrip texts={picked === '' ? [] : picked.split(' ')} />;
}

const TABS = Array.from({ length: TAB_COUNT }, (_, k) => k);

function scrollToTab(pager: HTMLDivElement | null, k: number): void {
  pager?.scrollTo({ left: k * pager.clientWidth, behavior: 'smooth' });
}

/** Ten tabs "0" to "9"; the bar under the selected one slides along. */
function TabStrip({
  page,
  pagerRef,
}: {
  page: BetListPage;
  pagerRef: React.RefObject<HTMLDivElement | null>;
}) {
  return (
    <div className="tab-strip" role="tablist" style={{ '--tab': page.tabIndex } as React.CSSProperties}>
      {TABS.map((k) => (
        <button
          key={k}
          type="button"
          role="tab"
          aria-selected={k === page.tabIndex}
          className="tab"
          onClick={() => {
            page.selectTab(k);
            scrollToTab(pagerRef.current, k);
          }}
        >
          {k}
        </button>
      ))}
      <span className="tab-indicator" aria-hidden />
    </div>
  );
}

/** The ten tab pages side by side; a swipe snaps to one, and the tab follows when the scroll ends. */
function TabPages({
  page,
  pagerRef,
}: {
  page: BetListPage;
  pagerRef: React.RefObject<HTMLDivElement | null>;
}) {
  const size = page.kind.tabSize ?? page.numberList.length;
  // Only the tab shown when the screen opens comes in; the others are out of sight and appear in place.
  const [firstTab] = useState(page.tabIndex);
  return (
    <div
      className="tab-pages"
      ref={(element) => {
        pagerRef.current = element;
        if (!element) return;
        const settle = (): void => page.selectTab(Math.round(element.scrollLeft / element.clientWidth));
        element.addEventListener('scrollend', settle);
        return () => element.removeEventListener('scrollend', settle);
      }}
    >
      {page.tabPages.map((tab, k) => (
        <section
          key={k}
          className="tab-page"
          role="tabpanel"
          aria-label={`Tab ${k}`}
          inert={k !== page.tabIndex}
        >
          <TileGrid page={page} numbers={tab} offset={k * size} entrance={k === firstTab} />
        </section>
      ))}
    </div>
  );
}

/** The single digit and panel screens are drawn by this one view; Jodi adds its search with its own. */
export function BetListScreenView({ screen }: { screen: BetListPage }) {
  return <BetListPageView page={screen} />;
}
