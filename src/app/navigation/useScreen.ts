import { useSyncExternalStore } from 'react';
import type { Screen } from './Screen';

/** Re-renders the calling view whenever its screen redraws. */
export function useScreen<S extends Screen>(screen: S): S {
  useSyncExternalStore(screen.subscribe, screen.getSnapshot);
  return screen;
}
