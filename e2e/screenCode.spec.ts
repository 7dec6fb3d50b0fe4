/*
 * Delays or fails the download of single script and style files, then checks what the player sees
 * and how the app recovers. The patterns go by the start of the file name and allow a query at the
 * end, so a repeated request under a changed address is caught too. A route has to be in place
 * before the app asks for the file it concerns, which can be earlier than the tap that needs it. A
 * held request goes on when it is released, while an aborted one needs its route removed and
 * another try.
 */
import type { Page, Route } from '@playwright/test';
import { DEMO_PLAYERS } from '../server/seed';
import { expectAccessible } from './accessibility';
import {
  bottomMessage,
  enterApp,
  expect,
  logIn,
  openApp,
  openFromMenu,
  registeredPlayer,
  screen,
  shot,
  test,
} from './fixtures';

// Each case is about the network alone: the service worker would answer from the files it kept.
test.use({ serviceWorkers: 'block' });

/** How long the app waits for a screen's code before it counts as not arrived, with a margin. */
const PAST_THE_LOAD_LIMIT_MS = 15_000 + 5_000;

/** Holds every request matching `address` until `release` is called; the requests' addresses, in order. */
async function holdBack(page: Page, address: RegExp, onlyFirst = false) {
  // The caller gets this same array, which goes on growing as requests come in.
  const asked: string[] = [];
  // The function given to a Promise runs at once, so `release` is already the real resolver when
  // it is returned. The empty function only gives the variable a value the compiler accepts.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(address, async (route: Route) => {
    // The query is kept because it is what tells a repeated request from the first one.
    asked.push(new URL(route.request().url()).pathname + new URL(route.request().url()).search);
    // The address is added before this check, so the length is 1 for the first request alone. With
    // `onlyFirst` that one waits, and the second finds a length of 2 and passes. Without it they
    // all wait on one promise, and those that come after the release pass straight away.
    if (!onlyFirst || asked.length === 1) await released;
    // Continuing can reject when the page dropped the request or closed in the meantime; that must
    // not fail the test.
    await route.continue().catch(() => undefined);
  });
  return { asked, release };
}

/** The single digit screen is drawn with the bet screens' own style sheet. */
async function expectBetStyles(page: Page): Promise<void> {
  // A screen can be visible without its styles, so the computed style is checked instead of
  // visibility.
  await expect(screen(page, 'SinglePage1').locator('.bet-header')).toHaveCSS('display', 'flex');
}

/**
 * Stops one tap short of a bet screen. Routes for the bet files must be set before this call,
 * since the market list it passes through fetches them ahead.
 */
async function openGameTypes(page: Page) {
  const { mobile, password } = DEMO_PLAYERS.verified;
  const markets = await enterApp(page, mobile, password);
  await markets.getByRole('article', { name: 'EVERGREEN' }).click();
  await screen(page, 'OpenClosePage').getByRole('button', { name: 'OPEN' }).click();
  const types = screen(page, 'SelectGameType1');
  await expect(types).toBeVisible();
  return types;
}

test.describe('a download that stalls', () => {
  // `as const` keeps each entry a fixed pair, so `address` is typed as a pattern and not as a
  // string or a pattern. `/assets/bets-Ab1.js` and `/assets/bets-Ab1.js?again=1` both match the
  // script's.
  for (const [kind, address] of [
    ['script', /\/assets\/bets-[^/]*\.js(\?.*)?$/],
    ['style sheet', /\/assets\/bets-[^/]*\.css(\?.*)?$/],
  ] as const) {
    test(`of the bet screens' ${kind}: past the limit the next tap fetches it from a fresh address and opens`, async ({
      page,
    }) => {
      // The wait for the message alone may take 20 s.
      test.setTimeout(90_000);
      // The first request never ends, as on a link that stalled; a later one goes through.
      const held = await holdBack(page, address, true);
      const types = await openGameTypes(page);
      const single = types.getByRole('button', { name: 'Single', exact: true });
      await single.click();
      await expect(bottomMessage(page)).toHaveText('No Internet Connection', {
        timeout: PAST_THE_LOAD_LIMIT_MS,
      });
      await expect(screen(page, 'SinglePage1')).toHaveCount(0);
      await single.click();
      await expect(screen(page, 'SinglePage1')).toBeVisible();
      // Two in all: the fetch ahead and the first tap share the stalled request, and the second
      // tap starts the other.
      expect(held.asked).toHaveLength(2);
      const [first, again] = held.asked;
      expect(first).not.toContain('?');
      // If the first address was `/assets/bets-Ab1.js`, the second must be that with `?again=` and
      // a number. A browser joins a repeated import of the same module address to the load still
      // pending, so only a new address starts a new download.
      expect(again).toMatch(new RegExp(`^${first}\\?again=\\d+$`));
      await expectBetStyles(page);
      held.release();
    });
  }
});

test("one group's style sheet that fails leaves every other group's screens opening", async ({ page }) => {
  const bets = /\/assets\/bets-[^/]*\.css(\?.*)?$/;
  // The route may fail several requests; resolving again has no effect, so `failed` marks the
  // first.
  let failedOnce = (): void => undefined;
  const failed = new Promise<void>((resolve) => (failedOnce = resolve));
  await page.route(bets, async (route) => {
    failedOnce();
    await route.abort('internetdisconnected');
  });
  const { mobile, password } = DEMO_PLAYERS.verified;
  const markets = await enterApp(page, mobile, password);
  // The market list fetches the bet screens ahead once it is idle: that fetch fails.
  await failed;
  await markets.getByRole('article', { name: 'EVERGREEN' }).click();
  const sides = screen(page, 'OpenClosePage');
  await sides.getByRole('button', { name: 'OPEN' }).click();
  const types = screen(page, 'SelectGameType1');
  await types.getByRole('button', { name: 'Single', exact: true }).click();
  await expect(bottomMessage(page)).toHaveText('No Internet Connection');
  await expect(screen(page, 'SinglePage1')).toHaveCount(0);
  // Two steps lead from the game types over the sides to the market list: the bet screen that
  // failed added none of its own.
  await page.goBack();
  await page.goBack();
  await expect(markets).toBeVisible();
  await openFromMenu(page, 'Game Rate');
  await expect(screen(page, 'GameRatePage').getByRole('heading', { name: 'Game Rate' })).toBeVisible();
  await page.goBack();
  await openFromMenu(page, 'Bid History');
  await expect(screen(page, 'BidHistoryPage')).toBeVisible();
  await page.goBack();

  await page.unroute(bets);
  // The same path again without a reload: the earlier failure must not stick to the group once its
  // file can be fetched.
  await markets.getByRole('article', { name: 'EVERGREEN' }).click();
  await sides.getByRole('button', { name: 'OPEN' }).click();
  await types.getByRole('button', { name: 'Single', exact: true }).click();
  await expectBetStyles(page);
});

test('a login whose market list is on its way stays busy on the login; the picture comes over the market list', async ({
  page,
}) => {
  // Set before the app opens, so no earlier fetch can bring the market list's code in.
  const held = await holdBack(page, /\/assets\/home-[^/]*\.js(\?.*)?$/);
  const login = await openApp(page);
  const { mobile, password } = DEMO_PLAYERS.verified;
  await logIn(login, mobile, password);
  await expect(login.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  // Looking again a second later shows that the busy state lasts as long as the download and is no
  // brief flash.
  await page.waitForTimeout(1000);
  await expect(login.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect(page.locator('dialog[data-screen]')).toHaveCount(0);
  await shot(page, 'login-waits-for-market-list');
  held.release();
  const markets = screen(page, 'FrontPage1');
  await expect(markets).toBeVisible();
  await expect(login).toHaveCount(0);
  await expect(page.locator('dialog[data-screen="CustomAlertDialog"]')).toBeVisible();
});

test("a log-out whose login screen's code hangs leaves the logged-in screens for the failure page, and goes on when the code comes", async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const mobile = await registeredPlayer(request, 'hang-login1');
  await enterApp(page, mobile, 'hang-login1');
  // Started again logged in: the login screen's code has not been fetched in this page.
  await page.reload();
  const markets = screen(page, 'FrontPage1');
  await expect(markets).toBeVisible({ timeout: 8000 });
  // Logging in needed this same file, so it can be held only after that and the reload, but before
  // the log-out asks for it.
  const held = await holdBack(page, /\/assets\/account-[^/]*\.js(\?.*)?$/);
  await openFromMenu(page, 'LogOut');
  const failure = screen(page, 'LoadFailedScreen');
  await expect(failure.getByRole('heading', { name: 'No Internet Connection' })).toBeVisible({
    timeout: PAST_THE_LOAD_LIMIT_MS,
  });
  await expect(failure.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(markets).toHaveCount(0);
  // The failure page is the only page left, so nothing of the logged-in player remains beneath it.
  await expect(page.locator('section.page')).toHaveCount(1);
  await shot(page, 'log-out-code-missing');
  // No tap follows: the late code alone brings the login screen up.
  held.release();
  await expect(screen(page, 'LoginPage')).toBeVisible();
  await expect(failure).toHaveCount(0);
});

test('"Try again" on the failure page fetches the login screen again', async ({ page, request }) => {
  const mobile = await registeredPlayer(request, 'gone-login1');
  await enterApp(page, mobile, 'gone-login1');
  await page.reload();
  await expect(screen(page, 'FrontPage1')).toBeVisible({ timeout: 8000 });
  const account = /\/assets\/account-[^/]*\.js(\?.*)?$/;
  // An abort fails the request at once, so the failure page is expected within the usual wait and
  // not after the load limit.
  await page.route(account, (route) => route.abort('internetdisconnected'));
  await openFromMenu(page, 'LogOut');
  const failure = screen(page, 'LoadFailedScreen');
  const tryAgain = failure.getByRole('button', { name: 'Try again' });
  await expect(tryAgain).toBeVisible();
  await expectAccessible(page, 'LoadFailedScreen');
  // The first try runs while the file still fails: the page has to stay, with its button ready for
  // the second.
  await tryAgain.click();
  await expect(bottomMessage(page)).toHaveText('No Internet Connection');
  await expect(tryAgain).toBeVisible();
  await page.unroute(account);
  await tryAgain.click();
  await expect(screen(page, 'LoginPage')).toBeVisible();
});
