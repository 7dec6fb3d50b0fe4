// The installable web app's service worker. The build fills in the version and the app shell's files
// (every file of the build and of public/: code, styles, our pictures and animations, icons), and
// the files kept only once used (fonts drawn for a few screens, which the browser fetches only
// there). Only those files are answered from the cache; everything else, every server answer above
// all, goes to the network untouched.
const VERSION = '__APP_VERSION__';
const FILES = ['__APP_FILES__'];
const ON_USE = ['__APP_FILES_ON_USE__'];
const CACHE = `app-shell-${VERSION}`;
const SHELL = new Set(FILES);
const KEPT_ON_USE = new Set(ON_USE);
const START_PAGES = new Set(['/', '/index.html']);

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(FILES)));
});

// A new version installs in the background and waits: it takes over when the app is next started,
// so a running app never mixes the files of two versions. Once active it takes every open page that
// has no worker yet: on the first visit, the page that installed it, so that the screens whose code
// that page has not fetched yet come from the files kept at install, with or without a connection.
// (A new version only becomes active once no page runs the old one, so it takes no running app.)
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
      )
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  const path = request.mode === 'navigate' && START_PAGES.has(url.pathname) ? '/index.html' : url.pathname;
  if (KEPT_ON_USE.has(path)) {
    event.respondWith(
      caches.open(CACHE).then((cache) =>
        cache.match(path).then(
          (cached) =>
            cached ??
            fetch(request).then((response) => {
              if (response.ok) void cache.put(path, response.clone());
              return response;
            }),
        ),
      ),
    );
    return;
  }
  if (!SHELL.has(path)) return;
  event.respondWith(
    caches.open(CACHE).then((cache) => cache.match(path).then((cached) => cached ?? fetch(request))),
  );
});
