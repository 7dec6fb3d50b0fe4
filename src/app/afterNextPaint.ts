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
