import type { NetworkStatus } from './NetworkStatus';

/** The page's `online` event: the browser's, and the Android web view's, which fires it the same way. */
export class WebNetworkStatus implements NetworkStatus {
  onOnline(handler: () => void): () => void {
    window.addEventListener('online', handler);
    return () => window.removeEventListener('online', handler);
  }
}
