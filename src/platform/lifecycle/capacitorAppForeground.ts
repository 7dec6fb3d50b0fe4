import { App } from '@capacitor/app';
import type { AppForeground } from './AppForeground';

/** Packaged app: the activity's state as the App plugin reports it. */
export class CapacitorAppForeground implements AppForeground {
  listen(handler: (inForeground: boolean) => void): () => void {
    const subscription = App.addListener('appStateChange', ({ isActive }) => handler(isActive));
    return () => {
      void subscription.then((s) => s.remove());
    };
  }
}
