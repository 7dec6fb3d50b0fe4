/*
 * Passes each back-button event of the App plugin to a handler; the unsubscribe waits for the
 * asynchronous registration, then removes the listener.
 */
import { App } from '@capacitor/app';
import type { SystemBack } from './SystemBack';

/** Packaged app: the Android back button. */
export class CapacitorSystemBack implements SystemBack {
  listen(handler: () => void): () => void {
    const subscription = App.addListener('backButton', () => handler());
    return () => {
      void subscription.then((s) => s.remove());
    };
  }

  exitApp(): void {
    void App.exitApp();
  }
}
