/**
 * What a screen costs while the player only looks at it: the share of time the page's main thread is
 * busy over a window in which nothing is touched, from the browser's own count of task time. A screen
 * whose motion runs on the compositor alone renders no frames on the main thread and measures about
 * what a bare page does.
 */
import type { Browser, BrowserContext, CDPSession, Locator, Page } from '@playwright/test';

/** What the benchmark lends this module: its phone, its log-in and its timed touch. */
export interface RestKit {
  readonly browser: Browser;
  readonly base: string;
  readonly phone: (
    browser: Browser,
    base: string,
  ) => Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }>;
  readonly logIn: (page: Page) => Promise<void>;
  readonly touch: (page: Page, target: Locator) => Promise<void>;
}

/** How long each window lasts. */
export const REST_WINDOW_MS = 10_000;

/** The share of `ms` that the page's main thread spent in tasks, from now on. */
export async function mainThreadBusy(page: Page, cdp: CDPSession, ms = REST_WINDOW_MS): Promise<number> {
  await cdp.send('Performance.enable');
  const taskTime = async (): Promise<number> => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN;
  };
  const start = await taskTime();
  const startedAt = Date.now();
  await page.waitForTimeout(ms);
  const busy = (await taskTime()) - start;
  return busy / ((Date.now() - startedAt) / 1000);
}

const MARKET_TILE = '[data-screen="FrontPage1"] .market-tile';

/**
 * On a fresh phone: the market list with its 30 markets after its entrance, measured by `measure` over a
 * window untouched; then the same with the side menu open over it.
 */
export async function onListThenUnderMenu<T>(
  kit: RestKit,
  measure: (page: Page, cdp: CDPSession) => Promise<T>,
): Promise<{ list: T; underMenu: T }> {
  const { context, page, cdp } = await kit.phone(kit.browser, kit.base);
  try {
    await kit.logIn(page);
    await page.locator(`${MARKET_TILE}[aria-setsize="30"]`).first().waitFor();
    // The grid's entrance and the reload after the log-in have run out.
    await page.waitForTimeout(2500);
    const list = await measure(page, cdp);
    await kit.touch(
      page,
      page.locator('[data-screen="FrontPage1"]').getByRole('button', { name: 'Menu', exact: true }),
    );
    await page.locator('dialog[data-screen="DrawerFrontPage1"]').waitFor();
    // Its entrance, and the list's reload that follows the opening after half a second.
    await page.waitForTimeout(2500);
    const underMenu = await measure(page, cdp);
    return { list, underMenu };
  } finally {
    await context.close();
  }
}

/** The main thread's share of time busy on the market list at rest, and under the side menu. */
export function marketListAtRest(
  kit: RestKit,
  windowMs = REST_WINDOW_MS,
): Promise<{ list: number; underMenu: number }> {
  return onListThenUnderMenu(kit, (page, cdp) => mainThreadBusy(page, cdp, windowMs));
}
