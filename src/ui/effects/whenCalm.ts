/** The longest a change waits for a calm page. */
const CALM_TIMEOUT_MS = 1000;

/**
 * Runs `run` once the page is calm: in the browser's next idle time, after the frames and input it has
 * waiting (a tap that follows a scroll is handled and drawn first), and once the page's fonts are in, so
 * that what is measured then is measured in the fonts it is drawn in.
 */
export function whenCalm(run: () => void): void {
  const idle = (): void => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: CALM_TIMEOUT_MS });
    else setTimeout(run, 50);
  };
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  if (fonts && fonts.status !== 'loaded') void fonts.ready.then(idle, idle);
  else idle();
}
