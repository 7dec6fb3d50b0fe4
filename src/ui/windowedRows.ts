/**
 * The rows a windowed grid builds: those of the band [first, last) and, when the focus is in a row, that
 * row and the one on each side of it (the next Tab or Shift+Tab lands there), in order.
 */
export function drawnRows(first: number, last: number, focusedRow: number | null, count: number): number[] {
  const rows: number[] = [];
  for (let row = first; row < Math.min(last, count); row++) rows.push(row);
  if (focusedRow === null) return rows;
  for (let row = Math.max(0, focusedRow - 1); row <= Math.min(count - 1, focusedRow + 1); row++)
    if (row < first || row >= last) rows.push(row);
  return rows.sort((a, b) => a - b);
}

/** The nearest ancestor that scrolls vertically, or the document's scrolling element. */
export function scrollParent(element: Element): HTMLElement {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    const overflow = getComputedStyle(parent).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return parent;
  }
  return (document.scrollingElement ?? document.documentElement) as HTMLElement;
}
