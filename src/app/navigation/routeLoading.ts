/** How long a screen's code may take to arrive before the request counts as failed. */
export const LOAD_TIME_LIMIT_MS = 15_000;

/**
 * What loads a route's code: `stalled` when the last try was given up while its download was still under
 * way (fetching the same addresses again would only join it). `F` is what the code gives: the factory.
 */
export interface Loadable<F> {
  readonly load: (stalled: boolean) => Promise<F>;
}

type Entry = Loadable<unknown>;

// A route's code is loaded once for the whole app, whichever navigator asked for it.
const factories = new WeakMap<Entry, unknown>();
const loads = new WeakMap<Entry, Promise<unknown>>();
/** Routes whose last try was given up while its download was under way. */
const stalled = new WeakSet<Entry>();
/** Who waits for a route's code to arrive, by whichever try. */
const arrivals = new WeakMap<Entry, Set<(factory: unknown) => void>>();

/** The route's factory, when its code is here. */
export function loadedFactory<F>(entry: Loadable<F>): F | undefined {
  return factories.get(entry) as F | undefined;
}

/** Resolves once the route's code has arrived, now or by a later try. */
export function whenLoaded<F>(entry: Loadable<F>): Promise<F> {
  const ready = loadedFactory(entry);
  if (ready) return Promise.resolve(ready);
  return new Promise((resolve) => {
    const waiting = arrivals.get(entry) ?? new Set();
    waiting.add(resolve as (factory: unknown) => void);
    arrivals.set(entry, waiting);
  });
}

/**
 * The route's factory, loaded once. A load that failed, or has not finished within `limitMs`, fails the
 * request and is started again by the next one, from fresh addresses after a stall (a load past its limit
 * that arrives later is still kept).
 */
export function loadRoute<F>(entry: Loadable<F>, limitMs = LOAD_TIME_LIMIT_MS): Promise<F> {
  const ready = loadedFactory(entry);
  if (ready) return Promise.resolve(ready);
  let loading = loads.get(entry) as Promise<F> | undefined;
  if (!loading) {
    const started = entry.load(stalled.has(entry)).then((factory) => {
      if (!factories.has(entry)) {
        factories.set(entry, factory);
        stalled.delete(entry);
        const waiting = arrivals.get(entry);
        arrivals.delete(entry);
        for (const arrived of waiting ?? []) arrived(factory);
      }
      return loadedFactory(entry) ?? factory;
    });
    const current = started;
    started.catch(() => {
      if (loads.get(entry) === current) loads.delete(entry);
    });
    loads.set(entry, started);
    loading = started;
  }
  const pending = loading;
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      if (loads.get(entry) === pending) {
        loads.delete(entry);
        stalled.add(entry);
      }
      reject(new Error(`not loaded within ${limitMs} ms`));
    }, limitMs);
    pending.then(
      (factory) => {
        clearTimeout(timer);
        resolve(factory);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/** Loads the code of every route of `table` (for tests that open screens as an app whose code is all here). */
export async function loadAllRoutes(table: { readonly [name: string]: Loadable<unknown> }): Promise<void> {
  await Promise.all(Object.values(table).map((entry) => loadRoute(entry)));
}
