import type { AppContext } from '../AppContext';
import type { RouteGroup, Routes } from './routeNames';
import type { Screen } from './Screen';
import { LOAD_TIME_LIMIT_MS, loadedFactory, loadRoute, whenLoaded } from './routeLoading';
import type { ScreenView, ScreenWithView } from './withView';

export interface Route {
  readonly kind: 'page' | 'dialog';
  readonly screen: Screen;
  readonly view: ScreenView<Screen>;
  /** The route's name, or the stable name a screen shown directly was given: what logs and selectors use. */
  readonly name: string;
  /** Unique per route, so a view can key on it. */
  readonly key: number;
}

/** The name of a screen shown directly without one (a screen under test). */
const UNNAMED = 'Screen';

/** Builds a route's screen, with its view, once its code has loaded. */
export type ScreenFactory<A> = (context: AppContext, args: A) => ScreenWithView;

/** One screen that opens by name: the code group it comes in and the loader of its factory. */
export interface RouteEntry<A, G extends string = string> {
  readonly group: G;
  /**
   * Loads the factory; `stalled` when the last try was given up while its download was still under way
   * (fetching the same addresses again would only join it).
   */
  readonly load: (stalled: boolean) => Promise<ScreenFactory<A>>;
}

export type RouteTable<R, G extends string = string> = { readonly [N in keyof R]: RouteEntry<R[N], G> };

/** The arguments of a route: none to write for a screen that takes none. */
export type ArgsOf<A> = keyof A extends never ? [args?: A] : [args: A];

/** Who asks for a change that applies wherever the player is: only its context is used. */
export interface Requester {
  readonly context: AppContext;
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
  /** Called when a screen's code could not be had (no connection, or past the time limit). */
  readonly loadFailed?: (from: Requester, name: string, error: Error) => void;
  /** How long a screen's code may take; `LOAD_TIME_LIMIT_MS` by default. */
  readonly loadTimeLimitMs?: number;
  /**
   * The page shown in place of the whole stack when a stack clear's code could not be had (a forced
   * log-out must not leave the player where they were); its `tryAgain` fetches the code once more, and
   * the clear goes on whenever the code arrives. Without one, such a clear is only told to `loadFailed`.
   */
  readonly stackClearFailed?: (tryAgain: () => Promise<void>) => ScreenWithView;
}

/**
 * How a request applies: a push (or replace) after the pause, only while its screen is on top; a clear
 * asked from a screen, only while that screen is on top (the login), told and left there when its code
 * cannot be had; a clear that applies wherever the player is, with the failure page in place of the
 * stack until its code arrives.
 */
type RequestKind = 'push' | 'clearFromTop' | 'clear';

/**
 * The app-wide navigation stack of pages and dialogs. Any code may change it without a screen context.
 * Removed screens are disposed; screens beneath the top one stay alive.
 *
 * Screens open each other by name. A name's code is loaded on first use; each request waits for its own
 * code only, so a load still under way holds back no later request. A push (or the splash's replace)
 * applies only when the screen that asked is still on top then, so a back during the load, or a second
 * tap, opens nothing more; and no request applies after a stack clear asked for later has applied.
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
  private readonly loadFailed: NonNullable<NavigatorOptions<R, G>['loadFailed']>;
  private readonly loadTimeLimitMs: number;
  private readonly stackClearFailed: NavigatorOptions<R, G>['stackClearFailed'];
  /** Requests are numbered in the order they are made. */
  private requests = 0;
  /** The number of the latest stack clear that has applied. */
  private clearedBy = 0;

  constructor(options: NavigatorOptions<R, G>) {
    this.table = options.routes;
    this.exitApp = options.exitApp ?? (() => undefined);
    this.beforeOpening = options.beforeOpening;
    this.loadFailed = options.loadFailed ?? (() => undefined);
    this.loadTimeLimitMs = options.loadTimeLimitMs ?? LOAD_TIME_LIMIT_MS;
    this.stackClearFailed = options.stackClearFailed;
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
    return this.request(name, from, args, 'push', (shown) => this.pushScreen(shown));
  }

  /** `name` takes the place of `from`, the top page. */
  replace<N extends keyof R>(from: Screen, name: N, ...args: ArgsOf<R[N]>): Promise<Screen | undefined> {
    return this.request(name, from, args, 'push', (shown) => {
      this.set([...this.routes.slice(0, -1), this.route('page', shown)], this.routes.slice(-1));
    });
  }

  /**
   * Every route is removed and `name` becomes the only page, wherever the player is by then. When its code
   * cannot be had, the failure page takes the place of the stack, and the clear goes on once the code
   * arrives (resolving then).
   */
  clearStack<N extends keyof R>(
    from: Requester,
    name: N,
    ...args: ArgsOf<R[N]>
  ): Promise<Screen | undefined> {
    return this.request(name, from, args, 'clear', (shown) => this.resetTo(shown));
  }

  /**
   * `name` becomes the only page, once its code is here and only while `from` is still on top; when the
   * code cannot be had, that is told and the player stays on `from` (the login, whose next tap tries again).
   */
  clearStackFrom<N extends keyof R>(
    from: Screen,
    name: N,
    ...args: ArgsOf<R[N]>
  ): Promise<Screen | undefined> {
    return this.request(name, from, args, 'clearFromTop', (shown) => this.resetTo(shown));
  }

  /** Puts a screen already built on top (the first screen, a screen under test). */
  pushScreen(shown: ScreenWithView): void {
    this.set([...this.routes, this.route('page', shown)], []);
  }

  /** Every route is removed and `shown` becomes the only page. */
  resetTo(shown: ScreenWithView): void {
    this.set([this.route('page', shown)], this.routes);
  }

  /** Shows a screen's own dialog over the stack; the one drawn ahead keeps what was drawn for it. */
  showDialog(shown: ScreenWithView): void {
    const prepared =
      this.preparedDialog?.route.screen === shown.screen ? this.preparedDialog.route : undefined;
    if (prepared) this.preparedDialog = undefined;
    this.set([...this.routes, prepared ?? this.route('dialog', shown)], []);
  }

  /**
   * Has a dialog drawn ahead, out of sight and out of reach, so that `showDialog` of it later only reveals
   * it (the home screen's side menu). One is kept at a time, while `owner` is on the stack; a new one takes
   * the place of the one kept. The dialog is not opened (nor its screen attached) until it is shown.
   */
  prepareDialog(owner: Screen, shown: ScreenWithView): void {
    const old = this.preparedDialog;
    this.preparedDialog = { route: this.route('dialog', shown), owner };
    old?.route.screen.dispose();
    for (const l of this.listeners) l();
  }

  /** The dialog drawn ahead, if any. */
  get prepared(): Route | undefined {
    return this.preparedDialog?.route;
  }

  /** Whether the dialog drawn ahead could be shown now: the screen it was drawn for is on top. */
  get preparedInReach(): boolean {
    return this.preparedDialog !== undefined && this.top?.screen === this.preparedDialog.owner;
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
      const entry: RouteEntry<never> = this.table[name];
      if (entry.group === group) loadRoute(entry, this.loadTimeLimitMs).catch(() => undefined);
    }
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly Route[] => this.routes;

  /**
   * Builds and applies one request: at once when its code is here (and no pause is asked for), otherwise
   * once its own code has loaded. A push, or a clear from the top, only while `from` is still the top route
   * then; a load that fails is told to `loadFailed` and opens nothing. A clear from anywhere whose code
   * fails shows the failure page and applies once the code arrives.
   */
  private request<N extends keyof R>(
    name: N,
    from: Requester,
    args: ArgsOf<R[N]>,
    kind: RequestKind,
    apply: (shown: ScreenWithView) => void,
  ): Promise<Screen | undefined> {
    const number = ++this.requests;
    const whileOnTop = kind !== 'clear';
    const allowed = (): boolean => this.clearedBy < number && (!whileOnTop || this.top?.screen === from);
    if (!allowed()) return Promise.resolve(undefined);
    let applied = false;
    const build = (factory: ScreenFactory<never>): Screen | undefined => {
      if (applied || !allowed()) return undefined;
      applied = true;
      const built = (factory as ScreenFactory<ArgsOf<R[N]>[0]>)(from.context, args[0] ?? ({} as R[N]));
      const shown: ScreenWithView = { ...built, name: String(name) };
      if (kind !== 'push') this.clearedBy = number;
      apply(shown);
      return shown.screen;
    };
    const entry: RouteEntry<never> = this.table[name];
    const ready = loadedFactory(entry);
    const pause = kind === 'push' ? this.beforeOpening?.() : undefined;
    if (ready && !pause) return Promise.resolve(build(ready));
    // The pause runs beside the load, so a load slower than it adds nothing.
    return Promise.all([loadRoute(entry, this.loadTimeLimitMs), pause]).then(
      ([factory]) => build(factory),
      (error: unknown) => {
        const failure = error instanceof Error ? error : new Error(String(error));
        console.log(`Could not load ${String(name)}: ${failure.message}`);
        if (!allowed()) return undefined;
        if (kind === 'clear' && this.stackClearFailed) {
          this.showClearFailed(from, String(name), entry);
          return whenLoaded(entry).then(build);
        }
        this.loadFailed(from, String(name), failure);
        return undefined;
      },
    );
  }

  /** The failure page in place of the stack, while a clear waits for its code. */
  private showClearFailed(from: Requester, name: string, entry: RouteEntry<never>): void {
    const tryAgain = (): Promise<void> =>
      loadRoute(entry, this.loadTimeLimitMs).then(
        () => undefined,
        (error: unknown) => {
          const failure = error instanceof Error ? error : new Error(String(error));
          console.log(`Could not load ${name}: ${failure.message}`);
          this.loadFailed(from, name, failure);
        },
      );
    if (this.stackClearFailed) this.resetTo(this.stackClearFailed(tryAgain));
  }

  private route(kind: Route['kind'], shown: ScreenWithView): Route {
    return { kind, screen: shown.screen, view: shown.view, name: shown.name ?? UNNAMED, key: this.nextKey++ };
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
