const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * The focusable controls inside `root` that are not made inert, in order, shown or not. Finding them asks
 * nothing of the layout, so it costs no forced style or layout inside a tap.
 */
export function focusables(root: Element): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => !el.closest('[inert]'));
}

/** Whether `element` has a box on screen (this lays the page out if it has changed). */
export const isShown = (element: Element): boolean => element.getClientRects().length > 0;

/** What Tab can reach inside `root`, in order: focusable, shown, and not made inert. */
export function tabStops(root: Element): HTMLElement[] {
  return focusables(root).filter(isShown);
}

/** Tab and Shift+Tab go round inside `root` and never leave it. */
export function trapTab(root: HTMLElement, event: { shiftKey: boolean; preventDefault(): void }): void {
  const stops = tabStops(root);
  const first = stops[0];
  const last = stops[stops.length - 1];
  const active = document.activeElement;
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const inside = active instanceof HTMLElement && root.contains(active) && active !== root;
  if (event.shiftKey && (!inside || active === first)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}
