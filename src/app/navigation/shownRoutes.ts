import { afterNextPaint } from './afterNextPaint';
import type { AppNavigator, Route } from './AppNavigator';

/** What the stack view draws: the navigator's routes, and the dialogs that have just left it. */
export interface ShownRoutes {
  readonly routes: readonly Route[];
  /** Taken off the stack (their screens disposed) and still drawn, hidden, until the next frame is painted. */
  readonly leaving: readonly Route[];
  /** A dialog drawn ahead of its opening: hidden and out of reach until it is shown. */
  readonly prepared: Route | undefined;
  /** Whether the screen it was drawn for is on top; beneath another, it waits without moving at all. */
  readonly preparedInReach: boolean;
}

/**
 * The navigator's stack as the view draws it. A dialog taken off the stack stays drawn one frame longer,
 * hidden, so that ending its modal state (which styles the whole page again) comes after the closing tap's
 * frame instead of inside it.
 */
export function shownRoutes(
  navigator: Pick<AppNavigator, 'subscribe' | 'getSnapshot' | 'prepared' | 'preparedInReach'>,
): {
  subscribe: (listener: () => void) => () => void;
  getSnapshot: () => ShownRoutes;
} {
  let shown: ShownRoutes = {
    routes: navigator.getSnapshot(),
    leaving: [],
    prepared: navigator.prepared,
    preparedInReach: navigator.preparedInReach,
  };
  const listeners = new Set<() => void>();
  const emit = (next: ShownRoutes): void => {
    shown = next;
    for (const l of listeners) l();
  };
  let unsubscribe: (() => void) | undefined;
  const follow = (): void => {
    const routes = navigator.getSnapshot();
    const prepared = navigator.prepared;
    const preparedInReach = navigator.preparedInReach;
    // Whether it is in reach follows from these two.
    if (routes === shown.routes && prepared === shown.prepared) return;
    const gone = shown.routes.filter((r) => r.kind === 'dialog' && !routes.includes(r));
    emit({ routes, leaving: [...shown.leaving, ...gone], prepared, preparedInReach });
    if (gone.length === 0) return;
    void afterNextPaint().then(() => {
      emit({ ...shown, leaving: shown.leaving.filter((r) => !gone.includes(r)) });
    });
  };
  return {
    subscribe: (listener) => {
      listeners.add(listener);
      if (!unsubscribe) {
        unsubscribe = navigator.subscribe(follow);
        follow();
      }
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) {
          unsubscribe?.();
          unsubscribe = undefined;
        }
      };
    },
    getSnapshot: () => shown,
  };
}
