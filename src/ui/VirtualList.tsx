import { useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { RowWindow } from './rowWindow';

/** Up to this many rows every row is drawn; above it only the rows near the visible part. */
export const WINDOWING_THRESHOLD = 300;
/** Pixels above and below the visible part that are drawn too. */
const OVERSCAN = 800;

interface ListProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  /** About how tall a row is, before it is measured. */
  estimatedHeight: number;
  gap: number;
  /** The list is its own scroll container: the class gives it its place and `overflow-y: auto`. */
  className: string;
}

/** A scrolling list of rows of roughly even height; long lists draw only the rows near the visible part. */
export function VirtualList<T>(props: ListProps<T>) {
  const { items, itemKey, renderItem, gap, className } = props;
  if (items.length > WINDOWING_THRESHOLD) return <WindowedList {...props} />;
  return (
    <div className={className}>
      <div style={{ display: 'flex', flexDirection: 'column', gap }}>
        {items.map((item, i) => (
          <div key={itemKey(item, i)}>{renderItem(item, i)}</div>
        ))}
      </div>
    </div>
  );
}

function WindowedList<T>({ items, itemKey, renderItem, estimatedHeight, gap, className }: ListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const [rowWindow] = useState(() => new RowWindow(estimatedHeight, gap));
  useSyncExternalStore(rowWindow.subscribe, rowWindow.getSnapshot);
  const [view, setView] = useState({ top: 0, height: 800 });

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    rowWindow.attach(element);
    const resize = new ResizeObserver(() =>
      setView({ top: element.scrollTop, height: element.clientHeight }),
    );
    resize.observe(element);
    return () => {
      resize.disconnect();
      rowWindow.detach();
    };
  }, [rowWindow]);

  const tops = rowWindow.tops(items.length);
  const [first, last] = rowWindow.range(items.length, view.top, view.height, OVERSCAN);
  useLayoutEffect(() => {
    rowWindow.setFirstDrawn(first);
  }, [rowWindow, first]);

  const rowRef = useCallback(
    (element: HTMLDivElement | null) => (element ? rowWindow.observe(element) : undefined),
    [rowWindow],
  );

  const rows: ReactNode[] = [];
  for (let i = first; i < last; i++) {
    const item = items[i] as T;
    rows.push(
      <div
        key={itemKey(item, i)}
        ref={rowRef}
        data-index={i}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          transform: `translateY(${tops[i] ?? 0}px)`,
        }}
      >
        {renderItem(item, i)}
      </div>,
    );
  }
  return (
    <div
      ref={scroller}
      className={className}
      onScroll={(event) =>
        setView({ top: event.currentTarget.scrollTop, height: event.currentTarget.clientHeight })
      }
    >
      <div style={{ position: 'relative', height: tops[items.length] ?? 0 }}>{rows}</div>
    </div>
  );
}
