/**
 * The installable web app: registers the service worker of the build, which keeps the app shell and
 * the app's pictures for a start without network. A new version is fetched in the background and
 * takes over at the next start. Registration waits until the page has loaded and the browser is
 * idle, so filling the cache never competes with the first screen.
 */
export function registerServiceWorker(scriptUrl = '/sw.js'): void {
  if (!('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register(scriptUrl, { scope: '/', updateViaCache: 'none' })
      .catch((error: unknown) => {
        console.log(
          `Service worker not registered: ${error instanceof Error ? error.message : String(error)}`,
        );
      });
  };
  const whenIdle = () =>
    'requestIdleCallback' in window
      ? window.requestIdleCallback(register, { timeout: 5000 })
      : setTimeout(register, 1000);
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
