import type { AppContext } from '../AppContext';

/**
 * Base of every screen and dialog class: plain fields, `redraw()` for the view,
 * `mounted` while the screen is on the navigation stack, and timers released on `dispose()`.
 */
export abstract class Screen {
  private readonly listeners = new Set<() => void>();
  private readonly disposers = new Set<() => void>();
  private version = 0;
  private isMounted = false;
  private markClosed: () => void = () => undefined;
  /** Settles once the screen has left the stack, whichever way. */
  readonly closed = new Promise<void>((resolve) => (this.markClosed = resolve));

  constructor(readonly context: AppContext) {}

  /** True from the moment the navigator shows the screen until it is removed. */
  get mounted(): boolean {
    return this.isMounted;
  }

  /** Runs when the screen is first shown; screens put their "on opening" work here. */
  protected onOpen(): void {}

  /** The system back action reached this screen; return true when the screen handled it. */
  handleBack(): boolean {
    return false;
  }

  /** Asks the view to render the current fields again. */
  redraw(): void {
    this.version++;
    for (const l of this.listeners) l();
  }

  /** Called by the navigator when the screen enters the stack. */
  attach(): void {
    if (this.isMounted) return;
    this.isMounted = true;
    this.onOpen();
  }

  /** Called by the navigator whenever the stack changed with this screen on top (opened, or shown again by a back). */
  shownOnTop(): void {}

  /** Called by the navigator when the screen leaves the stack. */
  dispose(): void {
    this.isMounted = false;
    this.markClosed();
    for (const d of this.disposers) d();
    this.disposers.clear();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.version;

  /** A one-shot delay that is cancelled if the screen goes away first. */
  protected later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.disposers.delete(cancel);
      action();
    }, ms);
    const cancel = (): void => clearTimeout(timer);
    this.disposers.add(cancel);
  }

  /** Registers clean-up to run on dispose (animation controllers, subscriptions). */
  protected onDispose(cleanUp: () => void): void {
    this.disposers.add(cleanUp);
  }
}
