import type { AppContext } from './AppContext';
import type { RouteGroup, Routes } from './routes';
import type { Screen } from './Screen';

export interface Route {
  readonly kind: 'page' | 'dialog';
  readonly screen: Screen;
  /** Unique per route, so a view can key on it. */
  readonly key: number;
}

/** Builds a route's screen once its code has loaded. */
export type ScreenFactory<A> = (context: AppContext, args: A) => Screen;

/** One screen that opens by name: the code group it comes in and the loader of its factory. */
export interface RouteEntry<A, G extends string = string> {
  readonly group: G;
  readonly load: () => Promise<ScreenFactory<A>>;
}

export type RouteTable<R, G extends string = string> = { readonly [N in keyof R]: RouteEntry<R[N], G> };

/** The arguments of a route: none to write for a screen that takes none. */
export type ArgsOf<A> = keyof A extends never ? [args?: A] : [args: A];

/** Who asks for a change that applies wherever the player is: only its context is used. */
export interface Requester {
  readonly context: AppContext;
}

// A route's code is loaded once for the whole app, whichever navigator asked for it.
const factories = new WeakMap<RouteEntry<never>, ScreenFactory<never>>();
const loads = new WeakMap<RouteEntry<never>, Promise<ScreenFactory<never>>>();

/** The route's factory, loaded once; a load that failed is tried again by the next request. */
function loadRoute(entry: RouteEntry<never>): Promise<ScreenFactory<never>> {
  let loading = loads.get(entry);
  if (!loading) {
    loading = entry.load().then((factory) => {
      factories.set(entry, factory);
      return factory;
    });
    loading.catch(() => loads.delete(entry));
    loads.set(entry, loading);
  }
  return loading;
}

/** Loads the code of every route of `table` (for tests that open screens as an app whose code is all here). */
export async function loadAllRoutes<R>(table: RouteTable<R>): Promise<void> {
  await Promise.all(Object.values<RouteEntry<never>>(table).map(loadRoute));
}

export interface NavigatorOptions<R, G extends string> {
  readonly routes: RouteTable<R, G>;
  /** Called when back is pressed with one page left: the app is left. */
  readonly exitApp?: () => void;
  /**
   * What a screen's push or replace waits for before the new screen is built, even when its code is here
   * (the app waits for the next paint, so the tap's own frame shows its pressed state, not a whole new
   * page). None by default: the change applies at once.
   */
  readonly beforeOpening?: () => Promise<void>;
}

/**
 * The app-wide navigation stack of pages and dialogs. Any code may change it without a screen context.
 * Removed screens are disposed; screens beneath the top one stay alive.
 *
 * Screens open each other by name. A name's code is loaded on first use; requests are applied in the order
 * they were made, and a push (or the splash's replace) only when the screen that asked is still on top
 * then, so a back during the load, or a second tap, opens nothing more.
 */
export class AppNavigator<R = Routes, G extends string = RouteGroup> {
  private routes: readonly Route[] = [];
  /** A dialog drawn ahead of its opening, and the screen it is kept for. */
  private preparedDialog: { readonly route: Route; readonly owner: Screen } | undefined;
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();
  private readonly table: RouteTable<R, G>;
  private readonly exitApp: () => void;
  private readonly beforeOpening: (() => Promise<void>) | undefined;
  /** The requests still waiting, chained so that they apply in order. */
  private queue: Promise<unknown> = Promise.resolve();
  private waiting = 0;

  constructor(options: NavigatorOptions<R, G>) {
    this.table = options.routes;
    this.exitApp = options.exitApp ?? (() => undefined);
    this.beforeOpening = options.beforeOpening;
  }

  get stack(): readonly Route[] {
    return this.routes;
  }

  get top(): Route | undefined {
    return this.routes[this.routes.length - 1];
  }

  /** The topmost page (dialogs aside). */
  get currentPage(): Screen | undefined {
    for (let i = this.routes.length - 1; i >= 0; i--) {
      const route = this.routes[i];
      if (route?.kind === 'page') return route.screen;
    }
    return undefined;
  }

  /** Opens `name` on top of `from`; back returns. Resolves with the screen, or undefined when not opened. */
  push<N extends keyof R>(from: Screen, name: N, ...args: ArgsOf<R[N]>): Promise<Screen | undefined> {
    return this.request(name, from, args, true, (screen) => this.pushScreen(screen));
  }

  /** `name` takes the place of `from`, the top page. */
  replace<N extends keyof R>(from: Screen, name: N, ...args: ArgsOf<R[N]>): Promise<Screen | undefined> {
    return this.request(name, from, args, true, (screen) => {
      this.set([...this.routes.slice(0, -1), this.route('page', screen)], this.routes.slice(-1));
    });
  }

  /** Every route is removed and `name` becomes the only page, wherever the player is by then. */
  clearStack<N extends keyof R>(
    from: Requester,
    name: N,
    ...args: ArgsOf<R[N]>
  ): Promise<Screen | undefined> {
    return this.request(name, from, args, false, (screen) => this.resetTo(screen));
  }

  /** Puts a screen already built on top (the first screen, a screen under test). */
  pushScreen(screen: Screen): void {
    this.set([...this.routes, this.route('page', screen)], []);
  }

  /** Every route is removed and `screen` becomes the only page. */
  resetTo(screen: Screen): void {
    this.set([this.route('page', screen)], this.routes);
  }

  /** Shows a screen's own dialog over the stack; one prepared ahead keeps what was drawn for it. */
  showDialog(dialog: Screen): void {
    const prepared = this.preparedDialog?.route.screen === dialog ? this.preparedDialog.route : undefined;
    if (prepared) this.preparedDialog = undefined;
    this.set([...this.routes, prepared ?? this.route('dialog', dialog)], []);
  }

  /**
   * Has `dialog` drawn ahead, out of sight and out of reach, so that `showDialog(dialog)` later only
   * reveals it. It is kept while `owner` is on the stack; a later preparation takes its place, unless that
   * one is for a screen beneath the owner of the one kept (then the later one is let go). The dialog is not
   * opened (nor its screen attached) until it is shown.
   */
  prepareDialog(owner: Screen, dialog: Screen): void {
    const old = this.preparedDialog;
    const place = (screen: Screen): number => this.routes.findIndex((r) => r.screen === screen);
    if (old && place(old.owner) > place(owner)) {
      dialog.dispose();
      return;
    }
    this.preparedDialog = { route: this.route('dialog', dialog), owner };
    old?.route.screen.dispose();
    for (const l of this.listeners) l();
  }

  /** `dialog`, if it is the one drawn ahead, is dropped: it will not be shown. */
  dropPrepared(dialog: Screen): void {
    if (this.preparedDialog?.route.screen !== dialog) return;
    this.preparedDialog = undefined;
    dialog.dispose();
    for (const l of this.listeners) l();
  }

  /** The dialog drawn ahead of its opening, if any. */
  get prepared(): Route | undefined {
    return this.preparedDialog?.route;
  }

  /** Whether the dialog drawn ahead could be shown now: the screen it was drawn for is on top. */
  get preparedInReach(): boolean {
    return (
      this.preparedDialog !== undefined &&
      this.routes[this.routes.length - 1]?.screen === this.preparedDialog.owner
    );
  }

  /** Closes the top page or dialog; with one page left, nothing happens (see systemBack). */
  back(): void {
    if (this.routes.length <= 1) return;
    this.set(this.routes.slice(0, -1), this.routes.slice(-1));
  }

  /**
   * `from` closes itself (its back arrow): after the pause before opening, like a push, so the tap's frame
   * shows the pressed arrow; and only while `from` is still on top by then, so it closes nothing else.
   */
  close(from: Screen): Promise<void> {
    const apply = (): void => {
      if (this.top?.screen === from) this.back();
    };
    const pause = this.beforeOpening?.();
    if (!pause) {
      apply();
      return Promise.resolve();
    }
    return pause.then(apply);
  }

  /** The system back action: the top screen may take it; otherwise back, or leave the app from the last page. */
  systemBack(): void {
    const top = this.top;
    if (!top) return;
    if (top.screen.handleBack()) return;
    if (this.routes.length > 1) this.back();
    else this.exitApp();
  }

  /** Fetches the code of every route of `group`, so that opening one later does not wait for it. */
  prefetch(group: G): void {
    for (const name of Object.keys(this.table) as (keyof R)[]) {
      if (this.table[name].group === group) loadRoute(this.table[name]).catch(() => undefined);
    }
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly Route[] => this.routes;

  /**
   * Builds and applies one request: at once when its code is here and nothing is waiting before it,
   * otherwise after the load and the requests made earlier. With `whileOnTop`, only if `from` is still
   * the top route when it is applied, and (with `beforeOpening`) not before that has settled either.
   */
  private request<N extends keyof R>(
    name: N,
    from: Requester,
    args: ArgsOf<R[N]>,
    whileOnTop: boolean,
    apply: (screen: Screen) => void,
  ): Promise<Screen | undefined> {
    const allowed = (): boolean => !whileOnTop || this.top?.screen === from;
    if (!allowed()) return Promise.resolve(undefined);
    const build = (factory: ScreenFactory<never>): Screen | undefined => {
      if (!allowed()) return undefined;
      const screen = (factory as ScreenFactory<ArgsOf<R[N]>[0]>)(from.context, args[0] ?? ({} as R[N]));
      apply(screen);
      return screen;
    };
    const entry: RouteEntry<never> = this.table[name];
    const ready = factories.get(entry);
    const pause = whileOnTop ? this.beforeOpening?.() : undefined;
    if (ready && this.waiting === 0 && !pause) return Promise.resolve(build(ready));
    this.waiting++;
    // The pause runs beside the load, so a load slower than it adds nothing.
    const loading = Promise.all([loadRoute(entry), pause]).then(([factory]) => factory);
    const done = this.queue
      .then(() => loading)
      .then(build, (error: unknown) => {
        console.log(
          `Could not load ${String(name)}: ${error instanceof Error ? error.message : String(error)}`,
        );
        return undefined;
      })
      .finally(() => this.waiting--);
    this.queue = done.catch(() => undefined);
    return done;
  }

  private route(kind: Route['kind'], screen: Screen): Route {
    return { kind, screen, key: this.nextKey++ };
  }

  private set(next: readonly Route[], removed: readonly Route[]): void {
    this.routes = next;
    const prepared = this.preparedDialog;
    if (prepared && !next.some((r) => r.screen === prepared.owner)) {
      this.preparedDialog = undefined;
      prepared.route.screen.dispose();
    }
    for (const r of removed) r.screen.dispose();
    for (const r of next) r.screen.attach();
    this.top?.screen.shownOnTop();
    for (const l of this.listeners) l();
  }
}
