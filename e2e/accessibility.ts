/**
 * Accessibility checks of whatever screen or dialog is on top: axe-core's rules (no serious or critical
 * violation), a name on every control, touch targets of 48 by 48 px, a focus order that follows the screen,
 * and text enlarged to 130 % without clipping.
 */
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

const axeSource: string = (createRequire(import.meta.url)('axe-core') as { source: string }).source;

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; failureSummary?: string }[];
}

declare global {
  interface Window {
    axe?: { run(context: object, options: object): Promise<{ violations: AxeViolation[] }> };
  }
}

/** The top page or the open dialog: what the player can reach now. */
const TOP = `(() => {
  const dialogs = [...document.querySelectorAll('dialog[open]')];
  if (dialogs.length) return dialogs[dialogs.length - 1];
  const pages = [...document.querySelectorAll('[data-screen]')].filter((p) => p.checkVisibility() && !p.closest('dialog'));
  return pages[pages.length - 1] ?? document.body;
})()`;

async function axeProblems(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => window.axe !== undefined))) await page.evaluate(axeSource);
  const violations = await page.evaluate(
    (top) =>
      window
        // Letters caught mid-way through their rotate-in are half transparent; at rest they are the badge's.
        .axe!.run(
          { include: [eval(top) as Element], exclude: [['.fx-rotate']] },
          { resultTypes: ['violations'] },
        )
        .then((r) => r.violations),
    TOP,
  );
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.help} at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Controls without a name, and controls whose touch area is smaller than 48 by 48 px. */
async function controlProblems(page: Page): Promise<string[]> {
  return page.evaluate((top) => {
    const root = eval(top) as Element;
    const out: string[] = [];
    const controls = root.querySelectorAll<HTMLElement>(
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="link"], [role="checkbox"]',
    );
    const describe = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? `.${el.className.split(' ').join('.')}` : ''} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30)}"`;
    for (const el of controls) {
      if (!el.checkVisibility() || el.closest('[inert], [aria-hidden="true"]')) continue;
      if ((el as HTMLButtonElement).disabled) continue;
      const name =
        el.getAttribute('aria-label') ||
        el.getAttribute('aria-labelledby') ||
        el.getAttribute('title') ||
        (el as HTMLInputElement).labels?.length ||
        el.textContent?.trim();
      if (!name) out.push(`no name: ${describe(el)}`);
      // The touch area: a 48 px square around the control's centre must land on the control everywhere
      // (a pseudo-element may widen the area beyond the drawn control).
      const r = el.getBoundingClientRect();
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      // A control whose centre is covered or scrolled away is measured where it shows, not here.
      const centre = document.elementFromPoint(cx, cy);
      if (!centre || !(centre === el || el.contains(centre))) continue;
      const misses: string[] = [];
      for (const [dx, dy] of [
        [-23, 0],
        [23, 0],
        [0, -23],
        [0, 23],
      ] as const) {
        const x = Math.min(Math.max(cx + dx, 0), innerWidth - 1);
        const y = Math.min(Math.max(cy + dy, 0), innerHeight - 1);
        const hit = document.elementFromPoint(x, y);
        // A tap on a field's label reaches the field.
        const onLabel = [...((el as HTMLInputElement).labels ?? [])].some((l) => hit && l.contains(hit));
        if (!hit || !(hit === el || el.contains(hit) || onLabel)) {
          misses.push(`${dx},${dy} hits ${hit ? describe(hit) : 'nothing'}`);
        }
      }
      // Only controls whose whole touch area is in view count; the others are measured where they show.
      const inView = cy - 24 >= 0 && cy + 24 <= innerHeight && cx - 24 >= 0 && cx + 24 <= innerWidth;
      if (inView && misses.length) {
        out.push(
          `touch area under 48x48 (${Math.round(r.width)}x${Math.round(r.height)}): ${describe(el)}; ${misses.join('; ')}`,
        );
      }
    }
    return out;
  }, TOP);
}

/** Tab through the top screen: each next control must not lie above the last, nor left of it on one row. */
async function focusProblems(page: Page): Promise<string[]> {
  const count = await page.evaluate(
    (top) =>
      [
        ...(eval(top) as Element).querySelectorAll<HTMLElement>(
          'button:not([disabled]), a[href], input:not([type="hidden"]):not([disabled]), textarea, select, [tabindex="0"]',
        ),
      ].filter((e) => e.checkVisibility()).length,
    TOP,
  );
  await page.evaluate((top) => {
    const root = eval(top) as HTMLElement;
    (document.activeElement as HTMLElement | null)?.blur();
    root.setAttribute('tabindex', '-1');
    root.focus({ preventScroll: true });
    root.removeAttribute('tabindex');
  }, TOP);
  const seen: { name: string; top: number; bottom: number; left: number; right: number }[] = [];
  for (let i = 0; i < Math.min(count, 40); i++) {
    await page.keyboard.press('Tab');
    const at = await page.evaluate((top) => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || !(eval(top) as Element).contains(el)) return null;
      // Page coordinates, so scrolling to a control does not reorder it. Controls inside a card (a market
      // tile, a list row) go by the card: a card's controls come before the next card's.
      const box = el.closest('article, li') ?? el;
      const r = box.getBoundingClientRect();
      let dy = scrollY;
      let dx = scrollX;
      for (let p = box.parentElement; p; p = p.parentElement) {
        dy += p.scrollTop;
        dx += p.scrollLeft;
      }
      return {
        name: `${el.tagName.toLowerCase()} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 24)}"`,
        top: r.top + dy,
        bottom: r.bottom + dy,
        left: r.left + dx,
        right: r.right + dx,
      };
    }, TOP);
    if (!at) break;
    if (seen.some((s) => s.name === at.name && s.top === at.top && s.left === at.left)) break;
    const last = seen[seen.length - 1];
    // Controls of the same card share its box.
    if (!(last && last.top === at.top && last.left === at.left && last.bottom === at.bottom)) seen.push(at);
  }
  const out: string[] = [];
  seen.forEach((b, i) => {
    const a = seen[i - 1];
    if (!a) return;
    // One row: the two overlap by more than half the lower one's height (honeycomb rows overlap a little).
    const overlap = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
    const sameRow = overlap > Math.min(a.bottom - a.top, b.bottom - b.top) / 2;
    if (b.bottom <= a.top + 1 || (sameRow && b.right <= a.left + 1))
      out.push(`focus goes back from ${a.name} to ${b.name}`);
  });
  return out;
}

/** Text at 130 %, as the phone's font size setting enlarges it: nothing cut off, nothing wider than the screen. */
async function largeTextProblems(page: Page): Promise<string[]> {
  return page.evaluate((top) => {
    const root = eval(top) as HTMLElement;
    const all = [root, ...root.querySelectorAll<HTMLElement>('*')];
    const sizes = all.map((el) => {
      const s = getComputedStyle(el);
      return [parseFloat(s.fontSize), s.lineHeight.endsWith('px') ? parseFloat(s.lineHeight) : null] as const;
    });
    // Kept and put back through the style object: the page's policy blocks writing style attributes.
    const saved = all.map((el) => (el.hasAttribute('style') ? el.style.cssText : null));
    all.forEach((el, i) => {
      const [font, line] = sizes[i]!;
      el.style.fontSize = `${font * 1.3}px`;
      if (line !== null) el.style.lineHeight = `${line * 1.3}px`;
    });
    const out: string[] = [];
    for (const el of all) {
      if (!el.checkVisibility() || !el.textContent?.trim()) continue;
      // Moving text is cut on purpose; the typewriter measures its letters when it starts, which on a
      // phone is after the font size was set, not before as here.
      if (el.closest('.marquee, .image-slider, .fx-typewriter, [aria-hidden="true"]')) continue;
      const s = getComputedStyle(el);
      const clips = (v: string) => v === 'hidden' || v === 'clip';
      const hasOwnText = [...el.childNodes].some(
        (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim(),
      );
      if (!hasOwnText && !clips(s.overflowX) && !clips(s.overflowY)) continue;
      const cutX =
        (clips(s.overflowX) || s.textOverflow === 'ellipsis') && el.scrollWidth > el.clientWidth + 1;
      const cutY = clips(s.overflowY) && el.scrollHeight > el.clientHeight + 1;
      if (cutX || cutY)
        out.push(
          `text cut off in ${el.tagName.toLowerCase()}.${el.className}: "${el.textContent.trim().slice(0, 30)}"`,
        );
    }
    if (document.documentElement.scrollWidth > innerWidth + 1) out.push('the page scrolls sideways');
    all.forEach((el, i) => {
      const style = saved[i];
      if (style === null || style === undefined) el.removeAttribute('style');
      else el.style.cssText = style;
    });
    return out;
  }, TOP);
}

/** Every check on what is on top now; `name` says which screen or dialog it is in the report. */
export async function expectAccessible(
  page: Page,
  name: string,
  known: readonly RegExp[] = [],
): Promise<void> {
  // Entrance animations first run out, so every control sits where the player taps it.
  await page.waitForTimeout(1100);
  const problems = [
    ...(await axeProblems(page)),
    ...(await controlProblems(page)),
    ...(await largeTextProblems(page)),
    ...(await focusProblems(page)),
  ];
  expect
    .soft(
      problems.filter((p) => !known.some((k) => k.test(p))),
      `accessibility of ${name}`,
    )
    .toEqual([]);
}
