/*
 * Runs the service worker text that the build would write, with fake caches, clients and network,
 * and checks what it keeps and answers. `loadWorker` gathers the listeners the worker registers,
 * and `dispatch` plays the browser's part by calling one with an event and waiting for its work.
 * Text prefixes tell where an answer came from: "cached" at install, "kept" after a first use,
 * "network" straight from fetch. Tests must dispatch install before they expect anything from the
 * cache.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { serviceWorkerSource } from './webAppBuild';

type Listener = (event: FakeEvent) => void;

/**
 * Just the parts of an event the worker touches; install and activate carry no request.
 */
interface FakeEvent {
  request?: { method: string; url: string; mode: string };
  waitUntil(work: Promise<unknown>): void;
  respondWith(answer: Promise<unknown>): void;
}

/** Runs the built service worker in a bare context with an in-memory cache storage. */
function loadWorker(files: string[]) {
  // The version is a hash over names and contents, so each file needs some body here, though the
  // worker itself uses only the names.
  const source = serviceWorkerSource(new Map(files.map((f) => [f, `body of ${f}`])));
  const listeners = new Map<string, Listener>();
  // Cache name to its entries, in the order the caches were opened.
  const stores = new Map<string, Map<string, string>>();
  const calls: string[] = [];
  const caches = {
    open: async (name: string) => {
      if (!stores.has(name)) stores.set(name, new Map());
      const store = stores.get(name)!;
      return {
        // Fills the store without going through `fetch`, so installing leaves `fetched` empty.
        addAll: async (paths: string[]) => paths.forEach((p) => store.set(p, `cached ${p}`)),
        match: async (path: string) => store.get(path),
        put: async (path: string, response: { body: string }) => store.set(path, `kept ${response.body}`),
      };
    },
    keys: async () => [...stores.keys()],
    delete: async (name: string) => stores.delete(name),
  };
  const self = {
    location: { origin: 'https://app.example' },
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
    // The worker is not expected to call this; recording it makes such a call show up in `calls`.
    skipWaiting: () => calls.push('skipWaiting'),
    clients: { claim: () => calls.push('claim') },
  };
  const fetched: string[] = [];
  const fetch = async (request: { url: string }) => {
    fetched.push(new URL(request.url).pathname);
    // The body is plain text that can be read repeatedly, so the clone can be the response itself.
    const response = { ok: true, body: `network ${new URL(request.url).pathname}`, clone: () => response };
    return response;
  };
  // A new context has the language's own objects but no `caches`, `fetch` or `URL`, so they are
  // handed in.
  runInNewContext(source, { self, caches, URL, Promise, Set, fetch });

  async function dispatch(type: string, request?: FakeEvent['request']) {
    let waited: Promise<unknown> = Promise.resolve();
    let answer: Promise<unknown> | undefined;
    listeners.get(type)?.({
      request,
      waitUntil: (work) => (waited = work),
      respondWith: (a) => (answer = a),
    });
    // Install and activate must finish before the next event, or a test would read a half-filled
    // cache.
    await waited;
    // Without `respondWith` a browser makes the request itself, which is what "not answered"
    // stands for.
    return answer === undefined ? 'not answered' : await answer;
  }
  const get = (path: string, mode = 'no-cors', origin = 'https://app.example') =>
    dispatch('fetch', { method: 'GET', url: origin + path, mode });
  return { dispatch, get, stores, calls, fetched };
}

describe('service worker', () => {
  const files = [
    '/index.html',
    '/assets/index-abc.js',
    '/assets/images/Velmo-01.png',
    '/manifest.webmanifest',
  ];

  it('keeps the app shell on install and answers a start and its files from it', async () => {
    const worker = loadWorker(files);
    await worker.dispatch('install');
    expect([...worker.stores.values()][0]?.size).toBe(files.length);
    expect(await worker.get('/', 'navigate')).toBe('cached /index.html');
    expect(await worker.get('/assets/index-abc.js')).toBe('cached /assets/index-abc.js');
    expect(await worker.get('/assets/images/Velmo-01.png')).toBe('cached /assets/images/Velmo-01.png');
  });

  it('leaves server answers, other origins, other methods and unknown files to the network', async () => {
    const worker = loadWorker(files);
    await worker.dispatch('install');
    expect(await worker.get('/api/game-list')).toBe('not answered');
    expect(await worker.get('/api/', 'navigate')).toBe('not answered');
    // The path is one of the kept files, so the other origin alone makes the worker step aside.
    expect(await worker.get('/assets/index-abc.js', 'no-cors', 'https://operator.example')).toBe(
      'not answered',
    );
    expect(await worker.get('/assets/images/slider-1.svg')).toBe('not answered');
    expect(
      await worker.dispatch('fetch', { method: 'POST', url: 'https://app.example/index.html', mode: 'cors' }),
    ).toBe('not answered');
  });

  it('keeps a font only once a screen has drawn it, then answers it from the cache', async () => {
    // The .woff2 ending puts this file in the on-use list instead of the install list.
    const font = '/assets/noto-sans-devanagari-devanagari-400-normal-abc.woff2';
    const worker = loadWorker([...files, font]);
    await worker.dispatch('install');
    const shell = () => [...worker.stores.values()][0]!;
    expect(shell().size).toBe(files.length);
    expect(shell().has(font)).toBe(false);
    expect(worker.fetched).toEqual([]);

    expect(await worker.get(font)).toMatchObject({ body: `network ${font}` });
    // The worker returns the response without waiting for `cache.put`, so pending work gets a turn
    // before the store is read.
    await Promise.resolve();
    expect(shell().get(font)).toBe(`kept network ${font}`);
    expect(await worker.get(font)).toBe(`kept network ${font}`);
    expect(worker.fetched).toEqual([font]);
  });

  it('a new version waits for the next start, then drops the old shell', async () => {
    const worker = loadWorker(files);
    worker.stores.set('app-shell-0000000000000000', new Map([['/index.html', 'old']]));
    // Lacks the `app-shell-` prefix, so activation must leave it alone.
    worker.stores.set('images-of-someone-else', new Map());
    await worker.dispatch('install');
    // Neither takes over the running app nor the open pages.
    expect(worker.calls).toEqual([]);
    await worker.dispatch('activate');
    expect([...worker.stores.keys()]).toEqual([
      'images-of-someone-else',
      expect.stringMatching(/^app-shell-[0-9a-f]{16}$/),
    ]);
    // Active (at a start with no page on the old version), it takes the pages that have no worker.
    expect(worker.calls).toEqual(['claim']);
  });

  it('on the first visit, keeps every screen group before it takes the page', async () => {
    const groups = ['/assets/account-1a.js', '/assets/wallet-2b.js', '/assets/wallet-2b.css'];
    const worker = loadWorker([...files, ...groups]);
    await worker.dispatch('install');
    await worker.dispatch('activate');
    expect(worker.calls).toEqual(['claim']);
    for (const group of groups) expect(await worker.get(group)).toBe(`cached ${group}`);
    // The app loads a group once more from a fresh address when the first try failed: the same file.
    expect(await worker.get('/assets/wallet-2b.js?again=1767520000000')).toBe('cached /assets/wallet-2b.js');
    // Lookups go by the URL's path, which excludes `?again=...`, so even the retry was found in
    // the cache.
    expect(worker.fetched).toEqual([]);
  });
});
