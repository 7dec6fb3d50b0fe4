import type { AppForeground } from '../../platform/lifecycle/AppForeground';

/**
 * Runs `action` each time the app comes back to the foreground after at least `minAwayMs` away; returns the
 * unsubscribe. Time away is wall-clock time, which keeps running while the phone sleeps; a clock set back
 * meanwhile counts as no time away.
 */
export function onReturnAfterAway(
  foreground: AppForeground,
  minAwayMs: number,
  action: () => void,
): () => void {
  let leftAt: number | undefined;
  return foreground.listen((inForeground) => {
    if (!inForeground) {
      leftAt ??= Date.now();
      return;
    }
    if (leftAt === undefined) return;
    const away = Date.now() - leftAt;
    leftAt = undefined;
    if (away >= minAwayMs) action();
  });
}
