/*
 * Runs the same three browser tests at each phone size, every one starting from a fresh sign-in as
 * the verified demo player. Each test opens one screen from the menu, compares its content with
 * fixed texts or the server's seed data, and takes a screenshot named after the width. Positions
 * are read only after motion has ended, since a page still sliding in would give shifted boxes.
 * Changing the order or values of the seed changes what these tests accept.
 */
import { DEMO_NOTIFICATIONS, DEMO_PLAYERS, DEMO_RATES } from '../server/seed';
import { enterApp, expect, motionEnded, openFromMenu, screen, shot, test } from './fixtures';

/** The phone widths every information screen is looked at. */
const WIDTHS = [
  { width: 360, height: 740 },
  { width: 412, height: 915 },
];

for (const viewport of WIDTHS) {
  // The width in the title keeps the two groups' test names distinct, as Playwright refuses
  // duplicate titles within a file.
  test.describe(`information screens at ${viewport.width} px`, () => {
    test.use({ viewport });

    test.beforeEach(async ({ page }) => {
      const { mobile, password } = DEMO_PLAYERS.verified;
      await enterApp(page, mobile, password);
    });

    test('game rates: seven cards in their fixed order, two a row and the last alone', async ({ page }) => {
      // Hold the rates back until the loading screen has been seen.
      let release = (): void => undefined;
      // The promise executor runs at once, so `release` is already the real resolver when the
      // route handler starts waiting.
      const held = new Promise<void>((resolve) => (release = resolve));
      // Must be registered before the menu opens the screen; otherwise the request could slip past
      // and the spinner vanish before it is checked.
      await page.route('**/api/gamerateList', async (route) => {
        await held;
        await route.continue();
      });
      await openFromMenu(page, 'Game Rate');
      const rates = screen(page, 'GameRatePage');
      const spinner = rates.getByRole('progressbar', { name: 'Loading' });
      await expect(spinner).toBeVisible();
      await expect(rates.getByRole('heading')).toHaveCount(0);
      // The large one (its box turns while it spins, so its style tells its size).
      await expect(spinner).toHaveCSS('width', '56px');
      await shot(page, `info-game-rate-loading-${viewport.width}`);
      release();
      await expect(rates.getByRole('heading', { name: 'Game Rate' })).toBeVisible();
      const cards = rates.locator('.rate-card');
      await expect(cards).toHaveCount(7);
      const titles = ['Single Ank', 'Jodi', 'Single Pana', 'Double Pana', 'Triple Pana', 'Sp', 'Dp'];
      for (const [i, title] of titles.entries()) {
        const rate = DEMO_RATES[i];
        // A string must match the card's whole text, so the first card reads "Single Ank10/95".
        // With no seed entry at that index the text would expect "undefined" and fail.
        await expect(cards.nth(i)).toHaveText(`${title}${rate?.rate1}/${rate?.rate2}`);
      }
      await expect(cards.first()).toContainText('10/95');

      // Two cards a row, inside the screen; the seventh alone in the middle (measured once they have come in).
      await motionEnded(page);
      // `toJSON` turns each rectangle into a plain object that survives the trip from the browser
      // to the test.
      const boxes = await cards.evaluateAll((els) =>
        els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect),
      );
      for (const [i, box] of boxes.entries()) {
        expect(box.left).toBeGreaterThanOrEqual(0);
        expect(box.right).toBeLessThanOrEqual(viewport.width);
        expect(Math.round(box.width)).toBe(150);
        expect(Math.round(box.height)).toBe(110);
        // Indexes 1, 3 and 5 are compared with 0, 2 and 4; index 6 has no partner and is checked
        // below.
        if (i % 2 === 1) expect(box.top).toBe(boxes[i - 1]?.top);
      }
      const last = boxes[6]!;
      // At 360 px a centred 150 px card starts at 105: 105 + 75 - 180 = 0, with under 2 px allowed
      // for rounding.
      expect(Math.abs(last.left + last.width / 2 - viewport.width / 2)).toBeLessThan(2);
      expect(last.top).toBeGreaterThan(boxes[5]!.bottom);
      await shot(page, `info-game-rate-${viewport.width}`);

      await page.goBack();
      await expect(screen(page, 'FrontPage1')).toBeVisible();
      await expect(rates).toHaveCount(0);
    });

    test("notifications: the operator's notices in the order sent, each with its date", async ({ page }) => {
      await openFromMenu(page, 'Notifications');
      const notices = screen(page, 'NotificationPage');
      await expect(notices.getByRole('heading', { name: 'Notifications' })).toBeVisible();
      const cards = notices.locator('.notice-card');
      // An array demands the same number of notices in the same order, and retries until they have
      // loaded. The date reading below does not wait, so it relies on this.
      await expect(cards.locator('.notice-card-text')).toHaveText([...DEMO_NOTIFICATIONS]);
      for (const date of await cards.locator('.notice-card-date').allTextContents()) {
        expect(date).toMatch(/^\d{2}-\d{2}-\d{4}$/);
      }
      // Measured once the page has slid in from the right.
      await motionEnded(page);
      const boxes = await cards.evaluateAll((els) =>
        els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect),
      );
      for (const box of boxes) expect(box.right).toBeLessThanOrEqual(viewport.width);
      await shot(page, `info-notifications-${viewport.width}`);
    });

    test('casino: the coming-soon picture over the whole screen; back returns to the markets', async ({
      page,
    }) => {
      await openFromMenu(page, 'Casino');
      const casino = screen(page, 'CasinoPage');
      const picture = casino.getByRole('img', { name: 'Casino coming soon' });
      await expect(picture).toBeVisible();
      await expect(picture).toHaveJSProperty('complete', true);
      // `complete` is also true for an image that failed to load; a natural width above zero shows
      // that pixels arrived.
      expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      await motionEnded(page);
      const box = (await picture.boundingBox())!;
      expect([box.x, box.y, Math.round(box.width), Math.round(box.height)]).toEqual([
        0,
        0,
        viewport.width,
        viewport.height,
      ]);
      await expect(casino.getByRole('button')).toHaveCount(0);
      await shot(page, `info-casino-${viewport.width}`);

      await page.goBack();
      await expect(screen(page, 'FrontPage1')).toBeVisible();
      await expect(casino).toHaveCount(0);
    });
  });
}
