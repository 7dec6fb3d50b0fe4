/**
 * The measuring behind a long list that draws only the rows near the visible part. Rows not measured
 * yet count at the average measured height (an estimate before any is measured); a measured row above the visible part that changes height moves
 * the scroll position by the difference, so what the player looks at stays put.
 */
export class RowWindow {
  private readonly heights = new Map<number, number>();
  private measuredTotal = 0;
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private cached: { version: number; count: number; tops: Float64Array } | undefined;
  private observer: ResizeObserver | undefined;
  private scroller: HTMLElement | undefined;
  /** The rows drawn now. */
  private readonly rows = new Set<HTMLElement>();
  /** The first drawn row; rows above it are out of sight. */
  private firstDrawn = 0;

  constructor(
    readonly estimatedHeight: number,
    readonly gap: number,
  ) {}

  /** Top of each of `count` rows, then the total height. */
  tops(count: number): Float64Array {
    const c = this.cached;
    if (c && c.version === this.version && c.count === count) return c.tops;
    const tops = new Float64Array(count + 1);
    const guess = this.guess();
    for (let i = 0; i < count; i++) {
      tops[i + 1] = (tops[i] ?? 0) + (this.heights.get(i) ?? guess) + this.gap;
    }
    this.cached = { version: this.version, count, tops };
    return tops;
  }

  /** The rows [first, last) that reach into the band from `top` to `top + height`, widened by `overscan`. */
  range(count: number, top: number, height: number, overscan: number): [number, number] {
    const tops = this.tops(count);
    const first = Math.max(0, lowerBound(tops, top - overscan) - 1);
    const last = Math.min(count, lowerBound(tops, top + height + overscan) + 1);
    return [first, last];
  }

  /** A drawn row has its real height; returns how far the rows below it moved when it lies out of sight above. */
  measure(index: number, height: number): number {
    const before = this.heights.get(index);
    if (before === height) return 0;
    const counted = before ?? this.guess();
    this.measuredTotal += height - (before ?? 0);
    this.heights.set(index, height);
    this.version++;
    return index < this.firstDrawn ? height - counted : 0;
  }

  /** The height a row not measured yet counts at: the average of the measured ones, once there are some. */
  private guess(): number {
    return this.heights.size === 0 ? this.estimatedHeight : this.measuredTotal / this.heights.size;
  }

  setFirstDrawn(index: number): void {
    this.firstDrawn = index;
  }

  /** Starts measuring the rows drawn inside `scroller`. */
  attach(scroller: HTMLElement): void {
    this.scroller = scroller;
    this.observer = new ResizeObserver((entries) => {
      let shift = 0;
      const changedBefore = this.version;
      for (const entry of entries) {
        const row = entry.target as HTMLElement;
        // A row scrolled out of the drawn part is gone, not zero pixels tall.
        if (!row.isConnected) continue;
        shift += this.measure(Number(row.dataset.index), row.offsetHeight);
      }
      if (shift !== 0 && this.scroller) this.scroller.scrollTop += shift;
      if (this.version !== changedBefore) for (const l of this.listeners) l();
    });
    for (const row of this.rows) this.observer.observe(row);
  }

  detach(): void {
    this.observer?.disconnect();
    this.observer = undefined;
    this.scroller = undefined;
  }

  /**
   * Measures a drawn row until it is no longer drawn; returns the function that stops. A row drawn before
   * `attach` is measured from then on.
   */
  observe(row: HTMLElement): () => void {
    this.rows.add(row);
    this.observer?.observe(row);
    return () => {
      this.rows.delete(row);
      this.observer?.unobserve(row);
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.version;
}

/** The first index whose top is at or after `y`. */
function lowerBound(tops: Float64Array, y: number): number {
  let low = 0;
  let high = tops.length - 1;
  while (low < high) {
    const mid = (low + high) >> 1;
    if ((tops[mid] ?? 0) < y) low = mid + 1;
    else high = mid;
  }
  return low;
}
