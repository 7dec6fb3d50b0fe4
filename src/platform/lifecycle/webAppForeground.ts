import type { AppForeground } from './AppForeground';

/** Browser build: the page's visibility (another tab, another app, the screen locked). */
export class WebAppForeground implements AppForeground {
  listen(handler: (inForeground: boolean) => void): () => void {
    const onChange = (): void => handler(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }
}
