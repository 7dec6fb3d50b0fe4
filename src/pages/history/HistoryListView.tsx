import type { ReactNode } from 'react';
import { BusyIndicator } from '../../ui/BusyIndicator';
import { TitleBar } from '../../ui/TitleBar';
import { VirtualList } from '../../ui/VirtualList';
import type { HistoryListScreen } from './HistoryListScreen';
import '../../styles/history.css';

/** A card of either list is about this tall on a phone before it is measured. */
const CARD_HEIGHT = 190;

/**
 * The frame of both history screens: only the busy indicator while loading; otherwise the header and,
 * when there are rows, one card per row in the answer's order.
 */
export function HistoryListView<R>({
  screen,
  title,
  card,
}: {
  screen: HistoryListScreen<R>;
  title: string;
  card: (row: R) => ReactNode;
}) {
  if (screen.loading) {
    return (
      <main className="history-screen">
        <BusyIndicator fullScreen />
      </main>
    );
  }
  return (
    <main className="history-screen">
      <TitleBar title={title} onBack={() => screen.context.navigator.back()} />
      {screen.rows.length > 0 && (
        <VirtualList
          className="history-list"
          items={screen.rows}
          itemKey={(_row, index) => index}
          renderItem={(row) => card(row)}
          estimatedHeight={CARD_HEIGHT}
          gap={12}
        />
      )}
    </main>
  );
}

/** The small rocket before the "Number", "Points", "Market Name" and "Game Status" lines. */
export function RocketIcon() {
  return (
    <svg className="history-rocket" viewBox="0 0 24 24" aria-hidden>
      <path
        fill="currentColor"
        d="M13.6 2.6c2.9-.9 5.9-.7 7.6-.4.3 1.7.5 4.7-.4 7.6-.8 2.5-2.6 4.6-4.7 6.2l.3 3.3-3.4 2.6-1.3-3.6-3.7-3.7-3.6-1.3 2.6-3.4 3.3.3c1.6-2.1 3.7-3.9 6.2-4.7zm1.9 3.4a2 2 0 1 0 0 4 2 2 0 0 0 0-4zM5.2 15.9l2.9 2.9c-.9 1.5-3 2.6-5.6 3 .4-2.6 1.5-4.7 2.7-5.9z"
      />
    </svg>
  );
}
