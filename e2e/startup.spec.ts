import { expect, shot, test } from './fixtures';

test.describe('start-up', () => {
  test('shows the splash for three seconds, then the login screen', async ({ page }) => {
    await page.goto('/');
    const splash = page.locator('[data-screen="SplashScreen"]');
    await expect(splash.getByRole('img', { name: 'Velmo' })).toBeVisible();
    const shownAt = Date.now();
    await shot(page, 'splash');

    await expect(page.locator('[data-screen="LoginPage"]')).toBeVisible({ timeout: 6000 });
    const waited = Date.now() - shownAt;
    expect(waited).toBeGreaterThan(2500);
    expect(waited).toBeLessThan(4500);
    await expect(splash).toHaveCount(0);
    await expect(page.getByText('Login', { exact: true }).first()).toBeVisible();
    await shot(page, 'login');
  });
});
