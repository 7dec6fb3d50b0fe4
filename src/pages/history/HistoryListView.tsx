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
      <TitleBar title={title} onBack={() => void screen.context.navigator.close(screen)} />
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
