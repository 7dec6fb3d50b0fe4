/*
 * Checks the app as an installed web app: what its manifest offers, how it starts and moves
 * between screens without a network, and whether it runs under its content security policy. The
 * offline tests load the app online first and cut the network after the service worker is in
 * place, because nothing could answer a load before that. The policy tests start watchPolicy
 * before opening the app, act, and read its two records at the end.
 */
import type { Page } from '@playwright/test';
import { DEMO_PLAYERS } from '../server/seed';
import {
  API_BASE,
  bottomMessage,
  enterApp,
  expect,
  logIn,
  MENU_SCREENS,
  openFromMenu,
  openApp,
  screen,
  shot,
  test,
} from './fixtures';

/** Collects every Content-Security-Policy violation of the page, and the console lines that report one. */
async function watchPolicy(page: Page): Promise<{ violations: () => Promise<string[]>; console: string[] }> {
  // A second source beside the event: the console lines gather in the test process and survive a
  // page load, while the list inside the page begins anew with each document.
  const consoleLines: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) consoleLines.push(message.text());
  });
  // The script runs ahead of the page's own scripts in documents loaded from now on, so this must
  // be called before the app is opened. Violations during the first load are then recorded too.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { policyViolations: string[] }).policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  // The two are read differently: violations asks the page at the moment of the call, whereas
  // console is a live array that keeps filling.
  return {
    violations: () =>
      page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations),
    console: consoleLines,
  };
}

test.describe('installable web app', () => {
  test('names its icons and colours in a manifest', async ({ page, request }) => {
    await openApp(page);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = (await (await request.get(href ?? '')).json()) as {
      display: string;
      start_url: string;
      theme_color: string;
      icons: { src: string; sizes: string; purpose: string }[];
    };
    expect(manifest).toMatchObject({ display: 'standalone', start_url: '/', theme_color: '#000000' });
    // Extra icons and a different order are allowed; just these three pairs of size and purpose
    // must be present.
    expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
    );
    for (const icon of manifest.icons) expect((await request.get(icon.src)).ok()).toBe(true);
  });

  test('a second start works offline from the service worker, with our pictures and no server answer kept', async ({
    page,
    context,
  }) => {
    // Recorded to show that the app did call the server, so that finding no answers in the caches
    // means something.
    const serverCalls: string[] = [];
    page.on('request', (r) => {
      if (r.url().startsWith(API_BASE)) serverCalls.push(r.url());
    });
    await openApp(page);
    // ready resolves once a worker is active. Going offline sooner would leave the reload with
    // nothing to answer it.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await context.setOffline(true);
    await page.reload();
    const login = screen(page, 'LoginPage');
    await expect(login).toBeVisible({ timeout: 8000 });
    // An uncontrolled page has no controller, so this fails if the login screen came from anywhere
    // but under the worker.
    expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toMatch(/\/sw\.js$/);
    // The splash picture and the login picture came out of the cache.
    const pictures = await page.evaluate(() =>
      [...document.images].map((img) => ({ src: new URL(img.src).pathname, drawn: img.naturalWidth > 0 })),
    );
    // An image that failed to load has a natural width of 0, which is how drawn tells the two
    // apart.
    expect(pictures.filter((p) => p.src.startsWith('/assets/images/')).every((p) => p.drawn)).toBe(true);
    // No server answer is kept: offline, a call fails as without the service worker.
    const cacheHoldsServerAnswers = await page.evaluate(async (base) => {
      for (const key of await caches.keys()) {
        const cache = await caches.open(key);
        if ((await cache.keys()).some((r) => r.url.startsWith(base))) return true;
      }
      return false;
    }, API_BASE);
    expect(cacheHoldsServerAnswers).toBe(false);
    await logIn(login, '9876543210', 'secret');
    await expect(bottomMessage(page)).toHaveText('No Internet Connection');
    await shot(page, 'webapp-offline-second-start');
    expect(serverCalls.length).toBeGreaterThan(0);
  });
});

test.describe('the first visit', () => {
  test('once the service worker is in, every screen opens offline in the same visit', async ({
    page,
    context,
  }) => {
    const home = await enterApp(page, DEMO_PLAYERS.verified.mobile, DEMO_PLAYERS.verified.password);
    // It takes the page it was installed from: the first visit needs no second start.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 15_000,
    });
    // Cut once the worker controls this page: an active worker that had not yet taken the page
    // over would not answer its requests.
    await context.setOffline(true);
    // Each screen must be gone before the next round, because the menu is opened from the home
    // screen.
    for (const [caption, name] of MENU_SCREENS) {
      await openFromMenu(page, caption);
      await expect(screen(page, name)).toBeVisible();
      await page.goBack();
      await expect(screen(page, name)).toHaveCount(0);
    }
    await expect(home).toBeVisible();
  });
});

test.describe('content security policy', () => {
  test('server text with HTML in it is shown as text, with no policy violation', async ({ page }) => {
    const policy = await watchPolicy(page);
    // If this were parsed as HTML, the broken image would run its handler and change the title,
    // and a bold element would appear.
    const markup = '<img src=x onerror="document.title=\'pwned\'"><b>Wrong password</b>';
    // A refused login is the way in: its message is server text that the app shows at the bottom
    // of the screen.
    await page.route('**/api/login', (route) =>
      route.fulfill({
        contentType: 'application/json; charset=utf-8',
        body: JSON.stringify({ status: 0, userstatus: 1, message: markup }),
      }),
    );
    const login = await openApp(page);
    await logIn(login, '9876543210', 'secret');
    await expect(bottomMessage(page)).toHaveText(markup);
    // The text check alone cannot show that no elements were built from it, so they are counted as
    // well.
    await expect(page.locator('.bottom-message b, .bottom-message img')).toHaveCount(0);
    expect(await page.title()).not.toBe('pwned');
    await shot(page, 'webapp-server-html-as-text');
    expect(await policy.violations()).toEqual([]);
    expect(policy.console).toEqual([]);
  });

  test('the vector animation player runs under the policy', async ({ page }) => {
    const policy = await watchPolicy(page);
    await openApp(page);
    const drawn = await page.evaluate(async () => {
      // The player's file name has a part that is not fixed here, so it is looked up in the list
      // of files inside the service worker script.
      const worker = await (await fetch('/sw.js')).text();
      const chunk = /"(\/assets\/lottie_light-[^"]+\.js)"/.exec(worker)?.[1];
      // Returned as text instead of thrown, so the failed comparison at the end names the cause.
      if (!chunk) return 'no player chunk';
      const { default: lottie } = (await import(chunk)) as {
        default: {
          loadAnimation(o: object): { addEventListener(e: string, f: () => void): void; destroy(): void };
        };
      };
      const box = document.createElement('div');
      box.style.width = '80px';
      box.style.height = '80px';
      document.body.append(box);
      const animation = lottie.loadAnimation({
        container: box,
        renderer: 'svg',
        loop: false,
        autoplay: true,
        path: '/assets/images/success.json',
      });
      // The animation data is fetched from a path, so the drawing exists just after this event;
      // counting sooner would find no shapes.
      await new Promise<void>((resolve) => animation.addEventListener('DOMLoaded', resolve));
      // Counted before destroy, which takes the drawing out of the box.
      const shapes = box.querySelectorAll('svg path').length;
      animation.destroy();
      return shapes > 0 ? 'drawn' : 'empty';
    });
    expect(drawn).toBe('drawn');
    expect(await policy.violations()).toEqual([]);
    expect(policy.console).toEqual([]);
  });
});
