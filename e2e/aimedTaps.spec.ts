/** A tap lands only where the player aimed: not on a page or dialog that came in under the finger. */
import type { Page } from '@playwright/test';
import { DEMO_PLAYERS } from '../server/seed';
import { BET_SCREENS, enterApp, expect, motionEnded, screen, test } from './fixtures';

/** Two taps on the middle of the box of `name` on `page`, `gapMs` apart, as a hurried thumb gives them. */
async function doubleTap(page: Page, box: { x: number; y: number; width: number; height: number }, gapMs: number) {
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  if (gapMs > 0) await page.waitForTimeout(gapMs);
  await page.touchscreen.tap(x, y);
}

for (const width of [360, 412]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 800 } });

    for (const gapMs of [0, 120, 250]) {
      test(`a double tap on "OPEN" ${gapMs} ms apart opens the game types and nothing under the second tap`, async ({
        page,
      }) => {
        // The bet screens' code is here, fetched ahead by the market list, so a stray tap would open one at once.
        const betCode = page.waitForResponse(/\/assets\/bets-[^/]*\.js$/);
        const { mobile, password } = DEMO_PLAYERS.verified;
        const markets = await enterApp(page, mobile, password);
        await betCode;
        await markets.getByRole('article', { name: 'EVERGREEN' }).click();
        const open = screen(page, 'OpenClosePage').getByRole('button', { name: 'OPEN' });
        await expect(open).toBeVisible();
        await motionEnded(page);
        await doubleTap(page, (await open.boundingBox())!, gapMs);
        const types = screen(page, 'SelectGameType1');
        await expect(types).toBeVisible();
        await motionEnded(page);
        // Time for a page the second tap opened to come in.
        await page.waitForTimeout(600);
        for (const [, name] of BET_SCREENS) await expect(screen(page, name)).toHaveCount(0);
        await expect(page.locator('section.page')).toHaveCount(3);
        // The page in place takes the next tap.
        await types.getByRole('button', { name: 'Single', exact: true }).tap();
        await expect(screen(page, 'SinglePage1')).toBeVisible();
      });
    }
  });
}
