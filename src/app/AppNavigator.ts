import type { Screen } from './Screen';

export interface Route {
  readonly kind: 'page' | 'dialog';
  readonly screen: Screen;
  /** Unique per route, so a view can key on it. */
  readonly key: number;
}

/**
 * The app-wide navigation stack of pages and dialogs. Any code may change it without a screen context.
 * Removed screens are disposed; screens beneath the top one stay alive.
 */
export class AppNavigator {
  private routes: readonly Route[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();

  /** Called when back is pressed with one page left: the app is left. */
  constructor(private readonly exitApp: () => void = () => undefined) {}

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

  push(screen: Screen): void {
    this.set([...this.routes, this.route('page', screen)], []);
  }

  /** The new page takes the place of the top one. */
  replace(screen: Screen): void {
    const removed = this.routes.slice(-1);
    this.set([...this.routes.slice(0, -1), this.route('page', screen)], removed);
  }

  /** Every route is removed and the new page becomes the only one. */
  clearStack(screen: Screen): void {
    this.set([this.route('page', screen)], this.routes);
  }

  showDialog(dialog: Screen): void {
    this.set([...this.routes, this.route('dialog', dialog)], []);
  }

  /** Closes the top page or dialog; with one page left, nothing happens (see systemBack). */
  back(): void {
    if (this.routes.length <= 1) return;
    this.set(this.routes.slice(0, -1), this.routes.slice(-1));
  }

  /** The system back action: the top screen may take it; otherwise back, or leave the app from the last page. */
  systemBack(): void {
    const top = this.top;
    if (!top) return;
    if (top.screen.handleBack()) return;
    if (this.routes.length > 1) this.back();
    else this.exitApp();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly Route[] => this.routes;

  private route(kind: Route['kind'], screen: Screen): Route {
    return { kind, screen, key: this.nextKey++ };
  }

  private set(next: readonly Route[], removed: readonly Route[]): void {
    this.routes = next;
    for (const r of removed) r.screen.dispose();
    for (const r of next) r.screen.attach();
    this.top?.screen.shownOnTop();
    for (const l of this.listeners) l();
  }
}
