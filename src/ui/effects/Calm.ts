/** How long the page must go without a new change before the changes are applied. */
const QUIET_MS = 300;
/** The longest the changes then wait for the browser's idle time. */
const IDLE_TIMEOUT_MS = 1000;

/**
 * Calls `run` once the page is calm: `QUIET_MS` after the last `request()` (each one starts the wait
 * again, so a scroll that brings tiles in and out applies nothing until it stops), in the browser's
 * next idle time (after the frames and input it has waiting), and once the page's fonts are in, so that
 * what is measured then is measured in the fonts it is drawn in. A tap right after a scroll, or right
 * after a dialog opened, is handled and drawn before any effect starts or stops.
 */
export class Calm {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly run: () => void) {}

  request(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
      if (fonts && fonts.status !== 'loaded') void fonts.ready.then(this.idle, this.idle);
      else this.idle();
    }, QUIET_MS);
  }

  private readonly idle = (): void => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(this.run, { timeout: IDLE_TIMEOUT_MS });
    else this.run();
  };
}
