/**
 * The installable web app: registers the service worker of the build, which keeps the app shell and
 * the app's pictures for a start without network. A new version is fetched in the background and
 * takes over at the next start.
 */
export function registerServiceWorker(scriptUrl = '/sw.js'): void {
  if (!('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    .register(scriptUrl, { scope: '/', updateViaCache: 'none' })
    .catch((error: unknown) => {
      console.log(`Service worker not registered: ${error instanceof Error ? error.message : String(error)}`);
    });
}
