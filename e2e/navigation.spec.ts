import { inflateSync } from 'node:zlib';
import type { Locator, Page } from '@playwright/test';
import { DEMO_PLAYERS } from '../server/seed';
import { openBetScreen, playerWith } from './betSteps';
import { enterApp, expect, logIn, motionEnded, openApp, screen, test } from './fixtures';

test.describe('system back', () => {
  test("the browser's back closes the top page and keeps what the page beneath had", async ({ page }) => {
    const login = await openApp(page);
    // An unfinished number serves as a marker: it is still in the field after the back only if the
    // login page kept its state.
    await login.getByLabel('Mobile', { exact: true }).fill('98765');
    await login.getByRole('button', { name: 'Create Account' }).click();
    await expect(screen(page, 'SignUpPage')).toBeVisible();

    await page.goBack();
    await expect(screen(page, 'SignUpPage')).toHaveCount(0);
    await expect(login).toBeVisible();
    await expect(login.getByLabel('Mobile', { exact: true })).toHaveValue('98765');

    // Armed again: a second page and a second back work the same way.
    await login.getByRole('button', { name: 'Forget Password?' }).click();
    await expect(screen(page, 'ForgetPassword')).toBeVisible();
    await page.goBack();
    await expect(login).toBeVisible();
    await expect(screen(page, 'ForgetPassword')).toHaveCount(0);
  });

  test('a page covered by another keeps its scroll offset for the back', async ({ page }) => {
    const home = await enterApp(page, DEMO_PLAYERS.verified.mobile, DEMO_PLAYERS.verified.password);
    const last = home.locator('.market-tile').last();
    await last.scrollIntoViewIfNeeded();
    // The page's own section is what scrolls, so the offset is read from it and not from the
    // window.
    const offset = () => page.locator('section.page[data-screen="FrontPage1"]').evaluate((s) => s.scrollTop);
    const before = await offset();
    // Without a real offset the comparison after the back could pass as 0 against 0.
    expect(before).toBeGreaterThan(0);
    // Opened without scrolling the page to its Menu button.
    await home.getByRole('button', { name: 'Menu', exact: true }).evaluate((b: HTMLElement) => b.click());
    await page
      .locator('dialog[data-screen="DrawerFrontPage1"]')
      .getByRole('button', { name: 'Game Rate' })
      .click();
    await expect(screen(page, 'GameRatePage')).toBeVisible();
    await page.goBack();
    await expect(screen(page, 'GameRatePage')).toHaveCount(0);
    // Read once with no retry: the offset must be right as soon as the upper page is gone, not
    // restored some time later.
    expect(await offset()).toBe(before);
    await expect(last).toBeInViewport();
  });

  test('Escape closes the login picture and leaves the market list beneath', async ({ page }) => {
    const login = await openApp(page);
    const { mobile, password } = DEMO_PLAYERS.verified;
    await logIn(login, mobile, password);
    const popup = page.locator('dialog[data-screen="CustomAlertDialog"]');
    await expect(popup).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(popup).toHaveCount(0);
    await expect(screen(page, 'FrontPage1')).toBeVisible();
  });
});

test.describe('dialogs', () => {
  /** Two touches at one place, as quickly as a finger taps twice. */
  async function doubleTap(page: Page, target: Locator): Promise<void> {
    const box = (await target.boundingBox())!;
    for (let i = 0; i < 2; i++) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  }

  /** The dialog is modal with the focus inside it: the page behind takes no key and no tap. */
  async function expectModalWithFocus(dialog: Locator): Promise<void> {
    await expect
      .poll(() => dialog.evaluate((d) => d.matches(':modal') && d.contains(document.activeElement)))
      .toBe(true);
  }

  /** The colour shown at one point of the screen, as red, green and blue. */
  async function pixel(page: Page, x: number, y: number): Promise<number[]> {
    const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css' });
    // One pixel: the image data is a filter byte and that pixel, whatever the filter (nothing to its
    // left or above it).
    const chunks: Buffer[] = [];
    for (let at = 8; at < png.length;) {
      const length = png.readUInt32BE(at);
      if (png.toString('latin1', at + 4, at + 8) === 'IDAT')
        chunks.push(png.subarray(at + 8, at + 8 + length));
      at += 12 + length;
    }
    return [...inflateSync(Buffer.concat(chunks)).subarray(1, 4)];
  }

  test('two quick taps on ADD leave the bet dialog open; a later tap beside it closes it', async ({
    page,
    request,
  }) => {
    const bets = await openBetScreen(page, await playerWith(request, 0), 'Jodi', 'JodiPage');
    await bets.locator('.bet-tile').nth(7).click();
    await bets.getByLabel('Select points').fill('10');
    await doubleTap(page, bets.getByRole('button', { name: 'ADD', exact: true }));
    const dialog = page.locator('dialog[data-screen="DialogForJodiPage"]');
    await page.waitForTimeout(600);
    await expect(dialog).toBeVisible();
    await expectModalWithFocus(dialog);
    // The second tap landed on the backdrop, not on the screen behind.
    await expect(bets.getByLabel('Select points')).toHaveValue('10');
    await page.touchscreen.tap(200, 60);
    await expect(dialog).toHaveCount(0);
    await expect(bets).toBeVisible();
  });

  test('the side menu drawn ahead is out of sight and out of reach until the Menu button shows it', async ({
    page,
  }) => {
    const home = await enterApp(page, DEMO_PLAYERS.verified.mobile, DEMO_PLAYERS.verified.password);
    const ahead = page.locator('dialog[data-prepared="DrawerFrontPage1"]');
    await expect(ahead).toHaveCount(1);
    const { right } = await ahead.evaluate((d) => d.getBoundingClientRect().toJSON() as DOMRect);
    expect(right).toBeLessThanOrEqual(0);
    // Not a screen on the stack: nothing names it as one, and the stack's own checks do not see it.
    await expect(page.locator('[data-screen="DrawerFrontPage1"]')).toHaveCount(0);
    // Tabbing through the whole screen never enters it.
    for (let i = 0; i < 40; i++) {
      await page.keyboard.press('Tab');
      expect(await ahead.evaluate((d) => d.contains(document.activeElement))).toBe(false);
    }
    await home.getByRole('button', { name: 'Menu', exact: true }).click();
    const menu = page.locator('dialog[data-screen="DrawerFrontPage1"]');
    await expectModalWithFocus(menu);
    await expect(menu.getByRole('button', { name: 'Game Rate' })).toBeInViewport();
  });

  test('"ADD" opens the bet dialog with the keyboard gone; closed, the focus is back on "ADD"', async ({
    page,
    request,
  }) => {
    const bets = await openBetScreen(page, await playerWith(request, 0), 'Jodi', 'JodiPage');
    await bets.locator('.bet-tile').nth(7).click();
    const stake = bets.getByLabel('Select points');
    await stake.fill('25');
    await expect(stake).toBeFocused();
    const add = bets.getByRole('button', { name: 'ADD', exact: true });
    await add.tap();
    const dialog = page.locator('dialog[data-screen="DialogForJodiPage"]');
    await expectModalWithFocus(dialog);
    await expect(dialog.locator('.bet-dialog-row')).toHaveText(['07:-25']);
    await expect(dialog.getByLabel('Total')).toHaveText('25');
    await expect(stake).not.toBeFocused();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
    // Back on what opened it, not on the stake field (which would bring the keyboard up again).
    await expect(add).toBeFocused();
  });

  test('a message on screen stays above a dialog that opens after it', async ({ page }) => {
    const home = await enterApp(page, DEMO_PLAYERS.verified.mobile, DEMO_PLAYERS.verified.password);
    await home.locator('.market-tile[aria-label="SILVER MOON"] .market-times').click();
    const message = page.locator('.bottom-message');
    await expect(message).toHaveText('Market closed');
    await home.getByRole('button', { name: 'Menu', exact: true }).click();
    const menu = page.locator('dialog[data-screen="DrawerFrontPage1"]');
    await expectModalWithFocus(menu);
    // The menu covers the message's left end: what shows there is the message, not the white menu.
    const box = (await message.boundingBox())!;
    const [red] = await pixel(page, box.x + 8, box.y + box.height / 2);
    expect(red).toBeLessThan(100);
  });

  test('a tap on the side menu in its closing frame opens nothing', async ({ page }) => {
    const home = await enterApp(page, DEMO_PLAYERS.verified.mobile, DEMO_PLAYERS.verified.password);
    await home.getByRole('button', { name: 'Menu', exact: true }).click();
    const menu = page.locator('dialog[data-screen="DrawerFrontPage1"]');
    await expectModalWithFocus(menu);
    await page.waitForTimeout(400);
    const tapped = await menu.evaluate(async (dialog: HTMLElement) => {
      // A tap beside the menu closes it; the entry is tapped before the next frame.
      dialog.click();
      for (let i = 0; i < 10 && !dialog.classList.contains('app-dialog-leaving'); i++)
        await Promise.resolve();
      if (!dialog.classList.contains('app-dialog-leaving')) return false;
      [...dialog.querySelectorAll('button')].find((b) => b.textContent?.includes('Game Rate'))?.click();
      return true;
    });
    expect(tapped).toBe(true);
    await expect(menu).toHaveCount(0);
    await page.waitForTimeout(500);
    await expect(screen(page, 'GameRatePage')).toHaveCount(0);
    await expect(home).toBeVisible();
  });

  test('a tap beside the side menu while it slides in does nothing; Escape closes it', async ({ page }) => {
    const home = await enterApp(page, DEMO_PLAYERS.verified.mobile, DEMO_PLAYERS.verified.password);
    const button = home.getByRole('button', { name: 'Menu', exact: true });
    // The market list in place: a page still sliding in takes no tap.
    await motionEnded(page);
    const box = (await button.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.touchscreen.tap(380, 450);
    const menu = page.locator('dialog[data-screen="DrawerFrontPage1"]');
    await page.waitForTimeout(600);
    await expect(menu).toBeVisible();
    await expectModalWithFocus(menu);
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    await expect(button).toBeFocused();
  });
});

test.describe('a screen whose code is still on its way', () => {
  // The service worker, in charge from the first visit, would answer from the files it kept at install.
  test.use({ serviceWorkers: 'block' });

  /** Holds the bet screens' code back until the test lets it through, as a slow first download would. */
  async function holdBetCode(page: Page): Promise<() => void> {
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/assets/bets-*.js', async (route) => {
      await released;
      await route.continue();
    });
    return release;
  }

  async function gameTypes(page: Page): Promise<Locator> {
    const { mobile, password } = DEMO_PLAYERS.verified;
    const markets = await enterApp(page, mobile, password);
    await markets.getByRole('article', { name: 'EVERGREEN' }).click();
    await screen(page, 'OpenClosePage').getByRole('button', { name: 'OPEN' }).click();
    const types = screen(page, 'SelectGameType1');
    await expect(types).toBeVisible();
    return types;
  }

  test('a back while it loads leaves the bet screen unopened over the page shown then', async ({ page }) => {
    const release = await holdBetCode(page);
    const types = await gameTypes(page);
    await types.getByRole('button', { name: 'Single', exact: true }).click();
    await page.goBack();
    const sides = screen(page, 'OpenClosePage');
    await expect(sides).toBeVisible();
    release();
    // Once the code is here, the way in works, and no bet screen came in between.
    await sides.getByRole('button', { name: 'OPEN' }).click();
    await screen(page, 'SelectGameType1').getByRole('button', { name: 'Single', exact: true }).click();
    await expect(screen(page, 'SinglePage1')).toBeVisible();
    await expect(page.locator('section.page')).toHaveCount(4);
    await expect(screen(page, 'SinglePage1')).toHaveCount(1);
  });

  test('two taps while it loads open one bet screen', async ({ page }) => {
    const release = await holdBetCode(page);
    const types = await gameTypes(page);
    const single = types.getByRole('button', { name: 'Single', exact: true });
    await single.click();
    await single.click();
    release();
    await expect(screen(page, 'SinglePage1')).toBeVisible();
    await expect(screen(page, 'SinglePage1')).toHaveCount(1);
    await page.goBack();
    await expect(types).toBeVisible();
    await expect(screen(page, 'SinglePage1')).toHaveCount(0);
  });
});
