// The installable web app's service worker. The build fills in the version and the app shell's files
// (every file of the build and of public/: code, styles, our pictures and animations, icons).
// Only those files are answered from the cache; everything else, every server answer above all,
// goes to the network untouched.
const VERSION = '__APP_VERSION__';
const FILES = ['__APP_FILES__'];
const CACHE = `app-shell-${VERSION}`;
const SHELL = new Set(FILES);
const START_PAGES = new Set(['/', '/index.html']);

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(FILES)));
});

// A new version installs in the background and waits: it takes over when the app is next started,
// so a running app never mixes the files of two versions.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(
          keys
            .filter((key) => key.startsWith('app-shell-') && key !== CACHE)
            .map((key) => caches.delete(key)),
        ),
      ),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  const path = request.mode === 'navigate' && START_PAGES.has(url.pathname) ? '/index.html' : url.pathname;
  if (!SHELL.has(path)) return;
  event.respondWith(
    caches.open(CACHE).then((cache) => cache.match(path).then((cached) => cached ?? fetch(request))),
  );
});
