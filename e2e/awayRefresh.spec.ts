/*
 * Checks that the market list reloads after a long absence and stays put after a short one. The
 * page's clock and visibility are replaced before the app loads, so minutes pass in an instant.
 * Requests for the list are then counted across both absences.
 */
import type { Page } from '@playwright/test';
import { DEMO_PLAYERS } from '../server/seed';
import { enterApp, expect, shot, test } from './fixtures';

const MINUTE = 60_000;

/** Lets the test move the page's wall clock and hide or show the page as a phone does. */
async function controlClockAndVisibility(page: Page): Promise<void> {
  // Runs before the page's own scripts, so it must be registered before enterApp loads the app.
  await page.addInitScript(() => {
    const realNow = Date.now.bind(Date);
    let offset = 0;
    let state: DocumentVisibilityState = 'visible';
    Date.now = () => realNow() + offset;
    Object.defineProperty(document, 'visibilityState', { get: () => state });
    Object.defineProperty(document, 'hidden', { get: () => state === 'hidden' });
    Object.assign(window, {
      awayFor(ms: number) {
        state = 'hidden';
        document.dispatchEvent(new Event('visibilitychange'));
        // The clock moves between the two events, so the app sees itself leave at the old time and
        // return at the new one.
        offset += ms;
        state = 'visible';
        document.dispatchEvent(new Event('visibilitychange'));
      },
    });
  });
}

function awayFor(page: Page, ms: number): Promise<void> {
  return page.evaluate((m) => (window as unknown as { awayFor(ms: number): void }).awayFor(m), ms);
}

test('the market list refreshes itself once when the app comes back after five minutes away', async ({
  page,
}) => {
  await controlClockAndVisibility(page);
  const home = await enterApp(page, DEMO_PLAYERS.verified.mobile, DEMO_PLAYERS.verified.password);
  await expect(home.locator('.market-tile')).toHaveCount(10);
  const marketLists: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/game-list')) marketLists.push(r.url());
  });

  // A minute away: nothing reloads.
  await awayFor(page, MINUTE);
  await page.waitForTimeout(1000);
  expect(marketLists).toHaveLength(0);

  // Six minutes away: the refresh button's reload, spinner and all, once.
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/game-list', async (route) => {
    await held;
    await route.continue();
  });
  // Listens before the return, since the request could go out before a later listener was ready.
  const balance = page.waitForRequest('**/api/UserBalance');
  await awayFor(page, 6 * MINUTE);
  const spinner = home.getByRole('progressbar', { name: 'Loading' });
  await expect(spinner).toBeVisible();
  await balance;
  await shot(page, 'home-refresh-after-away');
  release();
  await expect(home.locator('.market-tile')).toHaveCount(10);
  // Leaves time for a second reload to show itself before the count.
  await page.waitForTimeout(1000);
  expect(marketLists).toHaveLength(1);
});
