/**
 * Resolves once the browser has had the chance to paint what the current task changed: just after the
 * next animation frame, or after `fallbackMs` where no frame comes (a hidden document, tests in Node).
 */
export function afterNextPaint(fallbackMs = 100): Promise<void> {
  return new Promise((resolve) => {
    const done = (): void => resolve();
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(done, 0);
      return;
    }
    requestAnimationFrame(() => setTimeout(done, 0));
    setTimeout(done, fallbackMs);
  });
}

/**
 * `subscribe` with each notice passed on just after the next paint, for what may trail a tap's own frame
 * by one: the tap paints its direct answer first. A listener taken off is not called any more.
 */
export function notifiedAfterPaint(
  subscribe: (listener: () => void) => () => void,
): (listener: () => void) => () => void {
  return (listener) => {
    let live = true;
    const unsubscribe = subscribe(() => {
      void afterNextPaint().then(() => {
        if (live) listener();
      });
    });
    return () => {
      live = false;
      unsubscribe();
    };
  };
}

/**
 * Resolves when the browser has nothing else to do (at the latest after `timeoutMs`), for work that may
 * wait: fetching code ahead of its use. Where there is no idle callback, after the next paint.
 */
export function whenIdle(timeoutMs = 2000): Promise<void> {
  if (typeof requestIdleCallback !== 'function') return afterNextPaint();
  return new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: timeoutMs }));
}
