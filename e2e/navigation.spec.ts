import type { Locator, Page } from '@playwright/test';
import { DEMO_PLAYERS } from '../server/seed';
import { openBetScreen, playerWith } from './betSteps';
import { enterApp, expect, logIn, openApp, screen, test } from './fixtures';

test.describe('system back', () => {
  test("the browser's back closes the top page and keeps what the page beneath had", async ({ page }) => {
    const login = await openApp(page);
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

  test('a tap beside the side menu while it slides in does nothing; Escape closes it', async ({ page }) => {
    const home = await enterApp(page, DEMO_PLAYERS.verified.mobile, DEMO_PLAYERS.verified.password);
    const button = home.getByRole('button', { name: 'Menu', exact: true });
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
