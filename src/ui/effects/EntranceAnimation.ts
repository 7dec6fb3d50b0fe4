/**
 * The entrance of a grid: tile i of n fades in and slides in from the right over the part of one run
 * (default 1 second) that starts at fraction i/n and lasts to its end. The run starts when the first tile
 * is drawn and happens once per screen: tiles drawn again later (after a reload) appear in place.
 *
 * A screen creates one with its other values and hands it to each tile's `<Entrance>`:
 *
 *   readonly entranceAnimation = new EntranceAnimation(1000);
 *   <Entrance run={screen.entranceAnimation} index={i} count={tiles.length}>…</Entrance>
 */
export class EntranceAnimation {
  private startedAt: number | undefined;
  private released = false;

  constructor(
    readonly durationMs = 1000,
    /** CSS easing of each tile's part. */
    readonly easing = 'linear',
    /** How far right a tile starts, in CSS pixels. */
    readonly distancePx = 100,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /**
   * Where tile `index` of `count` stands: its delay and duration from the start of the run, and how far the
   * run has gone (ms). Starts the run on first use. Null once the run is over or released: draw the tile in place.
   */
  timing(index: number, count: number): { delay: number; duration: number; elapsed: number } | null {
    if (this.released || count <= 0) return null;
    const now = this.now();
    this.startedAt ??= now;
    const elapsed = now - this.startedAt;
    if (elapsed >= this.durationMs) return null;
    const start = Math.min(Math.max(index / count, 0), 1);
    return {
      delay: start * this.durationMs,
      duration: Math.max((1 - start) * this.durationMs, 1),
      elapsed,
    };
  }

  /** Released with its screen: tiles drawn after this appear in place. */
  dispose(): void {
    this.released = true;
  }
}
