import { DEMO_PLAYERS } from '../server/seed';
import { expect, logIn, openApp, screen, test } from './fixtures';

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
