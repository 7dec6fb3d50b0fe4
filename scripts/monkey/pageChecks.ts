/** What the monkey reads from the page: what can be tapped, what is busy, what is shown, where the focus is. */
import type { Page } from '@playwright/test';

export interface Target {
  readonly x: number;
  readonly y: number;
  /** A short description for the step log: role or tag, and its name. */
  readonly label: string;
  readonly isInput: boolean;
  /** The screen or dialog it belongs to. */
  readonly screen: string;
}

/**
 * The controls a finger could reach now: visible, enabled, with their centre on screen and not covered by
 * something else (the top page or the open dialog only).
 */
export function reachableTargets(page: Page): Promise<Target[]> {
  return page.evaluate(() => {
    const selector =
      'button, a[href], input, textarea, select, [role="button"], [role="tab"], [tabindex]:not([tabindex="-1"]), article';
    const out: { x: number; y: number; label: string; isInput: boolean; screen: string }[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(selector)) {
      if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      if ((el as HTMLButtonElement).disabled || el.closest('[inert]')) continue;
      const box = el.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (box.width < 1 || box.height < 1 || x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(hit === el || el.contains(hit))) continue;
      const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().replace(/\s+/g, ' ');
      const kind = el.getAttribute('role') ?? el.tagName.toLowerCase();
      const isInput = el.tagName === 'INPUT' || el.tagName === 'TEXTAREA';
      const screen = el.closest('[data-screen]')?.getAttribute('data-screen') ?? '';
      out.push({ x, y, label: `${kind} "${name.slice(0, 40)}"`, isInput, screen });
    }
    return out;
  });
}

export interface PageState {
  /** Names of the screens shown (visible `data-screen` elements). */
  readonly screens: string[];
  readonly busy: boolean;
  readonly blank: boolean;
  /** Every balance text in the page. */
  readonly balances: string[];
  /** Set when a modal dialog is open and the focus is outside it: where the focus is. */
  readonly focusOutsideDialog: string | null;
  readonly url: string;
}

export function readPageState(page: Page): Promise<PageState> {
  return page.evaluate(() => {
    const visible = (el: Element): boolean =>
      el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
      el.getBoundingClientRect().width > 0 &&
      el.getBoundingClientRect().height > 0;
    const shown = [...document.querySelectorAll('[data-screen]')].filter(visible);
    const busy = [...document.querySelectorAll('[role="progressbar"]')].some(
      (el) => visible(el) && !el.closest('[inert]'),
    );
    const balances = [...document.querySelectorAll('.balance-text')].map((el) => el.textContent ?? '');
    const modals = [...document.querySelectorAll('dialog')].filter((d) => d.matches(':modal'));
    const top = modals.at(-1);
    const active = document.activeElement;
    const describe = (el: Element | null): string =>
      el
        ? `${el.tagName.toLowerCase()}${el.getAttribute('aria-label') ? ` "${el.getAttribute('aria-label')}"` : ''}`
        : 'none';
    return {
      screens: shown.map((el) => el.getAttribute('data-screen') ?? ''),
      busy,
      blank: shown.length === 0 || (document.body.innerText.trim() === '' && !document.querySelector('img')),
      balances,
      focusOutsideDialog: top && !(active && top.contains(active)) ? describe(active) : null,
      url: location.href,
    };
  });
}
