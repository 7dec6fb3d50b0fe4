/** A tap lands only where the player aimed: not on a page or dialog that came in under the finger. */
import type { Page } from '@playwright/test';
import { DEMO_PLAYERS } from '../server/seed';
import { openBetScreen, playerWith } from './betSteps';
import { BET_SCREENS, enterApp, expect, motionEnded, screen, test } from './fixtures';

/**
 * Two taps on the middle of `box`, the second starting `gapMs` after the first started, as a hurried thumb
 * gives them (a tap itself takes the browser some milliseconds to take in).
 */
async function doubleTap(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
  gapMs: number,
) {
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const started = Date.now();
  await page.touchscreen.tap(x, y);
  const left = gapMs - (Date.now() - started);
  if (left > 0) await page.waitForTimeout(left);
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

test('a tap on the bet dialog while it comes in sends no bet; once it is in, it takes taps', async ({
  page,
  request,
}) => {
  const player = await playerWith(request, 1000);
  const bets = await openBetScreen(page, player, 'Single', 'SinglePage1');
  await bets.getByRole('button', { name: '3', exact: true }).click();
  await bets.getByLabel('Select points').fill('20');
  const add = bets.getByRole('button', { name: 'ADD' });
  const dialog = page.locator('dialog[data-screen="DialogForSingle"]');
  const submit = dialog.getByRole('button', { name: 'Submit' });
  // Where "Submit" stands once the dialog is in.
  await add.click();
  await expect(submit).toBeVisible();
  await motionEnded(page);
  const submitBox = (await submit.boundingBox())!;
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
  await motionEnded(page);

  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/SingleBetStore')) sent.push(r.url());
  });
  const addBox = (await add.boundingBox())!;
  const started = Date.now();
  await page.touchscreen.tap(addBox.x + addBox.width / 2, addBox.y + addBox.height / 2);
  await page.waitForTimeout(Math.max(0, 120 - (Date.now() - started)));
  await page.touchscreen.tap(submitBox.x + submitBox.width / 2, submitBox.y + submitBox.height / 2);
  await motionEnded(page);
  await page.waitForTimeout(600);
  await expect(dialog).toBeVisible();
  expect(sent).toEqual([]);
  await submit.tap();
  await expect.poll(() => sent.length).toBe(1);
});
