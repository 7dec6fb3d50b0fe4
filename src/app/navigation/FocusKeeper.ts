import type { Route } from './AppNavigator';
import { focusables, isShown, tabStops } from './trapTab';

/** What a screen reader reads first on a new screen: its title, else its first field. */
const FIRST_STOP = 'h1, [role="heading"], input, select, textarea';

/**
 * Puts the focus where a phone's screen reader expects it as the stack changes: a new page takes it on
 * its title (or first field), a page or dialog shown again gets it back where the player left it (a
 * closed dialog's opener, even one opened by a touch, which does not focus what it taps). A new dialog
 * takes it itself as it becomes modal.
 */
export class FocusKeeper {
  /** The last element focused or tapped in each route, by the route's key. */
  private readonly left = new Map<number, HTMLElement>();
  /** The routes that have been on top. */
  private readonly visited = new Set<number>();
  private topKey: number | undefined;
  /** Waits for the title of a new page that shows a spinner first. */
  private titleWatch: MutationObserver | undefined;

  /** Follows the focus and the taps in the document; returns the clean-up. */
  follow(): () => void {
    const remember = (event: Event): void => {
      const target = event.target;
      if (!(target instanceof Element)) return;
      const holder = target.closest<HTMLElement>('[data-route]');
      const element =
        event.type === 'focusin' ? target : target.closest(`${FIRST_STOP}, a, button, [tabindex]`);
      if (holder && element instanceof HTMLElement) this.left.set(Number(holder.dataset['route']), element);
    };
    // A control removed while it has the focus (a bet row's "Remove") would leave it on the document's
    // body, outside every page and dialog: the control now in its place in the same page or dialog takes
    // it, or the last one of them. Its place is counted among the focusable controls, shown or not, so
    // that a focus change (the press of every tap on a button) lays nothing out; whether one is shown is
    // asked only once a removal needs it.
    let held: { element: HTMLElement; holder: HTMLElement; index: number } | undefined;
    const holdFocus = (event: FocusEvent): void => {
      const target = event.target;
      const holder = target instanceof HTMLElement ? target.closest<HTMLElement>('[data-route]') : null;
      held =
        target instanceof HTMLElement && holder
          ? { element: target, holder, index: focusables(holder).indexOf(target) }
          : undefined;
    };
    const focusAfterRemoval = (): void => {
      if (!held || held.element.isConnected) return;
      const { holder, index } = held;
      held = undefined;
      const active = document.activeElement;
      if (active !== null && active !== document.body) return;
      if (!holder.isConnected || holder.closest('[inert]')) return;
      if (Number(holder.dataset['route']) !== this.topKey) return;
      const all = focusables(holder);
      const from = Math.min(Math.max(index, 0), all.length - 1);
      const next = all.slice(from).find(isShown) ?? all.slice(0, from).reverse().find(isShown);
      focusOn(next ?? holder);
    };
    const removals = new MutationObserver(focusAfterRemoval);
    removals.observe(document.body, { childList: true, subtree: true });
    document.addEventListener('focusin', remember, true);
    document.addEventListener('focusin', holdFocus, true);
    document.addEventListener('pointerdown', remember, true);
    return () => {
      removals.disconnect();
      document.removeEventListener('focusin', remember, true);
      document.removeEventListener('focusin', holdFocus, true);
      document.removeEventListener('pointerdown', remember, true);
    };
  }

  /** The stack has been drawn as `routes`; `first` while the app's first page is on top. */
  topChanged(routes: readonly Route[], first: boolean): void {
    const top = routes[routes.length - 1];
    if (!top || top.key === this.topKey) return;
    this.titleWatch?.disconnect();
    this.titleWatch = undefined;
    const seen = this.visited.has(top.key);
    this.topKey = top.key;
    this.visited.add(top.key);
    const kept = new Set(routes.map((r) => r.key));
    for (const key of this.left.keys()) if (!kept.has(key)) this.left.delete(key);
    for (const key of this.visited) if (!kept.has(key)) this.visited.delete(key);
    const holder = document.querySelector<HTMLElement>(`[data-route="${top.key}"]`);
    if (!holder || first) return;
    if (top.kind === 'dialog' && !seen) return;
    const active = document.activeElement;
    if (!seen && active instanceof HTMLElement && active !== holder && holder.contains(active)) return;
    const again = this.left.get(top.key);
    if (seen && again?.isConnected && holder.contains(again) && !again.closest('[inert]')) {
      again.focus({ preventScroll: true });
      return;
    }
    const target = holder.querySelector<HTMLElement>(FIRST_STOP) ?? tabStops(holder)[0];
    focusOn(target ?? holder);
    if (target || seen) return;
    // Still loading: the page holds the focus until its title or first field is drawn.
    const watch = new MutationObserver(() => {
      const title = holder.querySelector<HTMLElement>(FIRST_STOP);
      if (!title) return;
      watch.disconnect();
      if (document.activeElement === holder) focusOn(title);
    });
    watch.observe(holder, { childList: true, subtree: true });
    this.titleWatch = watch;
  }
}

/** Focuses `element`, making a title or a page focusable from code (not by Tab) first. */
function focusOn(element: HTMLElement): void {
  if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) element.tabIndex = -1;
  element.focus({ preventScroll: true });
}
