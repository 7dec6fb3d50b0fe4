/*
 * Times the start-up splash and checks its hand-over to the login screen, once with a normal load
 * and once with the scripts held back. The second test stores the first logo element on `window`,
 * so the page must not be loaded again before the comparison.
 */
import { expect, shot, test } from './fixtures';

test.describe('start-up', () => {
  test('shows the splash for three seconds, then the login screen', async ({ page }) => {
    await page.goto('/');
    const splash = page.locator('[data-screen="SplashScreen"]');
    await expect(splash.getByRole('img', { name: 'Velmo' })).toBeVisible();
    // The clock starts once the logo is seen, a little after the splash began, so the lower bound
    // is under three seconds.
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

  test('draws the splash before the app code has arrived, counts its time from then, and takes it over', async ({
    page,
  }) => {
    let release = (): void => undefined;
    // The executor runs at once, so `release` is the real resolver before any script request can
    // wait on `held`.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Must be in place before the navigation, or scripts would slip through.
    await page.route('**/assets/*.js', async (route) => {
      await held;
      await route.continue();
    });
    // The page's own markup only: its scripts are held back.
    await page.goto('/', { waitUntil: 'commit' });
    const logo = page.locator('#launch').getByRole('img', { name: 'Velmo' });
    await expect(logo).toBeVisible();
    // `complete` is also true for an image that failed to load; a natural width above zero rules
    // that out.
    expect(await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    const drawn = await logo.boundingBox();
    await expect(page.locator('[data-screen]')).toHaveCount(0);
    await page.evaluate(() => {
      (window as unknown as { firstLogo: Element | null }).firstLogo = document.querySelector('#launch img');
    });
    await shot(page, 'splash-before-code');

    await page.waitForTimeout(2000);
    const releasedAt = Date.now();
    release();
    const splash = page.locator('[data-screen="SplashScreen"]');
    await expect(splash).toHaveCount(1);
    // The same picture, in the same place: the app took the page's own frame over.
    expect(
      await page.evaluate(
        () =>
          (window as unknown as { firstLogo: Element | null }).firstLogo ===
          document.querySelector('[data-screen="SplashScreen"] img'),
      ),
    ).toBe(true);
    // Position and size must equal the box measured before the code ran, so even a shift of one
    // pixel fails.
    expect(await splash.getByRole('img', { name: 'Velmo' }).boundingBox()).toEqual(drawn);

    await expect(page.locator('[data-screen="LoginPage"]')).toBeVisible({ timeout: 6000 });
    // About a second was left of the three; counted from the code's arrival, it would be three.
    expect(Date.now() - releasedAt).toBeLessThan(2500);
    await expect(page.locator('#launch')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  });
});
