import {
  Fragment,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { afterNextPaint } from '../app/navigation/afterNextPaint';
import { RowWindow } from './rowWindow';
import { drawnRows, scrollParent } from './windowedRows';

interface GridProps<T> {
  items: readonly T[];
  /** Items per row. */
  columns: number;
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  /** About how tall a row is, before it is measured. */
  estimatedHeight: number;
  /** Between two rows. */
  gap: number;
  /** The grid's box; its height is the whole grid's. */
  className: string;
  /** Each row's box: lays out its `columns` items side by side. */
  rowClassName: string;
  /** The grid's role, as `feed` for a list of articles that the page builds as it scrolls. */
  role?: 'feed' | 'list' | 'grid';
}

/**
 * A grid inside a scrolling page that builds only the rows in view and about a screen's worth above and
 * below them. The first drawing holds only what the first screen shows; the rows around it follow once
 * that has been painted. The page scrolls the whole grid's height; the rows that are built stand at
 * their places in it, in the order of the items, so keyboard and screen reader order follow the list.
 * The row that holds the focus is kept built with its neighbours, so Tab and Shift+Tab reach the next
 * item before the page scrolls to it.
 */
export function WindowedGrid<T>({
  items,
  columns,
  itemKey,
  renderItem,
  estimatedHeight,
  gap,
  className,
  rowClassName,
  role,
}: GridProps<T>) {
  const grid = useRef<HTMLDivElement>(null);
  const [rowWindow] = useState(() => new RowWindow(estimatedHeight, gap));
  useSyncExternalStore(rowWindow.subscribe, rowWindow.getSnapshot);
  // The part of the grid the page shows, from the grid's top, and how much is built around it: at first a
  // screen from the grid's top, nothing around it.
  // The screen's height stands for the page's here: asking the window for its own would lay the page out.
  const [view, setView] = useState(() => ({
    top: 0,
    height: typeof screen === 'object' ? screen.height : 800,
    around: 0,
  }));
  const [focusedRow, setFocusedRow] = useState<number | null>(null);
  const rowCount = Math.ceil(items.length / columns);
  const [first, last] = rowWindow.range(rowCount, view.top, view.height, view.around);
  const rows = drawnRows(first, last, focusedRow, rowCount);
  // What the scroll handler compares a new view with: it redraws only when the band of rows changes.
  const drawn = useRef({ rowCount, first, last, view });
  useLayoutEffect(() => {
    drawn.current = { rowCount, first, last, view };
    rowWindow.setFirstDrawn(rows[0] ?? 0);
  });

  // The page is measured once the first drawing has been painted: a measure in the drawing's own task
  // would lay the page out an extra time before its first frame. Until then the band is a screen from
  // the grid's top.
  useLayoutEffect(() => {
    const element = grid.current;
    if (!element) return;
    let stop = (): void => undefined;
    let live = true;
    void afterNextPaint().then(() => {
      if (!live) return;
      const scroller = scrollParent(element);
      rowWindow.attach(scroller);
      const update = (): void => {
        const top = scroller.getBoundingClientRect().top - element.getBoundingClientRect().top;
        const now = drawn.current;
        const next = { top, height: scroller.clientHeight, around: now.view.around };
        const [f, l] = rowWindow.range(now.rowCount, next.top, next.height, next.around);
        if (f !== now.first || l !== now.last) setView(next);
      };
      update();
      scroller.addEventListener('scroll', update, { passive: true });
      // The grid moves in the page when what stands above it changes size (a slider, a notice arriving).
      const resize = new ResizeObserver(update);
      resize.observe(scroller);
      if (scroller.firstElementChild) resize.observe(scroller.firstElementChild);
      stop = () => {
        scroller.removeEventListener('scroll', update);
        resize.disconnect();
        rowWindow.detach();
      };
    });
    return () => {
      live = false;
      stop();
    };
  }, [rowWindow]);

  // The rows around the first screen once the first items drawn have been painted: a screen's worth.
  const hasRows = rowCount > 0;
  useLayoutEffect(() => {
    if (!hasRows) return;
    let live = true;
    void afterNextPaint().then(() => {
      if (live) setView((v) => (v.around > 0 ? v : { ...v, around: v.height }));
    });
    return () => {
      live = false;
    };
  }, [hasRows]);

  const rowRef = useCallback(
    (element: HTMLDivElement | null) => (element ? rowWindow.observe(element) : undefined),
    [rowWindow],
  );
  const rowOf = (target: EventTarget | null): number | null => {
    const row = target instanceof Element ? target.closest<HTMLElement>('[data-index]') : null;
    return row ? Number(row.dataset.index) : null;
  };

  const tops = rowWindow.tops(rowCount);
  return (
    <div
      ref={grid}
      className={className}
      role={role}
      style={{ position: 'relative', height: Math.max(0, (tops[rowCount] ?? 0) - gap) }}
      onFocus={(event) => setFocusedRow(rowOf(event.target))}
      onBlur={(event) => {
        const next = event.relatedTarget;
        if (!(next instanceof Node && grid.current?.contains(next))) setFocusedRow(null);
      }}
    >
      {rows.map((row) => (
        <div
          key={row}
          ref={rowRef}
          data-index={row}
          className={rowClassName}
          style={{ position: 'absolute', left: 0, right: 0, top: tops[row] ?? 0 }}
        >
          {items.slice(row * columns, row * columns + columns).map((item, i) => {
            const index = row * columns + i;
            return <Fragment key={itemKey(item, index)}>{renderItem(item, index)}</Fragment>;
          })}
        </div>
      ))}
    </div>
  );
}
