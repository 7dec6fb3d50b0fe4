/*
 * Tests the market list and what it leads to as the demo player: results, effects, refreshes, the
 * way to a bet, the exit question, a very long list and the side menu. Most tests start in
 * openHome, which logs in and waits for ten markets, and then work on the locator it returns.
 * Motion is checked by counting the browser's own animations, which tells effects that rest from
 * effects that are gone. Where a test needs a slow, broken, empty or longer list, it routes the
 * game-list request before the step that sends it. The demo player is shared with other runs, so
 * no test here relies on an exact balance.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_MARQUEE, DEMO_PLAYERS } from '../server/seed';
import {
  bottomMessage,
  enterApp,
  expect,
  logIn,
  MENU_SCREENS,
  motionEnded,
  openApp,
  openMenu,
  screen,
  shot,
  shotPath,
  test,
} from './fixtures';

/** Logs the demo player in and closes the login picture: the market list is on top. */
async function openHome(page: Page): Promise<Locator> {
  // Links the app opens in a new tab answer locally.
  for (const site of ['https://wa.me/**', 'https://velmo.example/**']) {
    // Set on the context and not the page, because the popups these links open are pages of their
    // own.
    await page.context().route(site, (route) => route.fulfill({ contentType: 'text/html', body: 'opened' }));
  }
  const home = await enterApp(page, DEMO_PLAYERS.verified.mobile, DEMO_PLAYERS.verified.password);
  // enterApp returns once the screen is visible, which can be before its list has arrived; ten
  // tiles mean it has.
  await expect(home.locator('.market-tile')).toHaveCount(10);
  return home;
}

function tile(home: Locator, name: string): Locator {
  return home.getByRole('article', { name, exact: true });
}

/** Every element of `area` lies inside it, and the page does not scroll sideways. */
async function expectNothingClipped(page: Page, area: Locator): Promise<void> {
  // Problems are collected as texts inside the page, so one failure lists every element that is
  // out of place and not just the first.
  const problems = await area.evaluate((root) => {
    const out: string[] = [];
    const box = root.getBoundingClientRect();
    for (const el of root.querySelectorAll('*')) {
      const r = el.getBoundingClientRect();
      // Elements without a size draw no box that could stick out.
      if (r.width === 0 || r.height === 0) continue;
      // Clipped by their own frame.
      if (el.closest('.image-slider, .marquee, .hex-tile, .fx-typewriter-cover')) continue;
      // Only the sides count here, since the area may well scroll downwards. The half pixel allows
      // for rounding.
      if (r.left < box.left - 0.5 || r.right > box.right + 0.5)
        out.push(`${el.className || el.tagName} sticks out`);
    }
    // The first pass compares with the whole area, so a part could leave its own tile and still
    // pass. This one holds the direct children of each tile, bar and shortcut to all four edges of
    // their parent.
    for (const t of root.querySelectorAll('.market-tile, .home-bar, .shortcut')) {
      const r = t.getBoundingClientRect();
      for (const child of t.querySelectorAll(':scope > *')) {
        const c = child.getBoundingClientRect();
        if (
          c.left < r.left - 0.5 ||
          c.right > r.right + 0.5 ||
          c.top < r.top - 0.5 ||
          c.bottom > r.bottom + 0.5
        )
          out.push(`${child.className} leaves ${t.className}`);
      }
    }
    const bar = root.querySelector('.home-bar');
    if (bar) {
      const parts = [...bar.children].map((c) => c.getBoundingClientRect());
      // Each part is compared with its right-hand neighbour; the last one has none and is skipped.
      parts.forEach((a, i) => {
        const b = parts[i + 1];
        if (b && a.right > b.left + 0.5) out.push(`top bar parts ${i} and ${i + 1} overlap`);
      });
    }
    return out;
  });
  expect(problems).toEqual([]);
  // Catches a page that has grown wider than the window through something outside `area`.
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
}

/** The three result badges' texts, left to right, as they stand on the screen. */
async function badgeTexts(market: Locator): Promise<string[]> {
  const texts = market.locator('.result-open, .result-middle, .result-close');
  // The positions are read along with the texts, so the order is the one seen on the screen and
  // not the one in the document. A badge without text gives ''.
  const boxes = await texts.evaluateAll((spans) =>
    spans.map((s) => ({ x: s.getBoundingClientRect().left, text: s.textContent ?? '' })),
  );
  return boxes.sort((a, b) => a.x - b.x).map((b) => b.text);
}

/** How many animations run inside `area` now. */
function runningIn(area: Locator): Promise<number> {
  // An animation paused under another page is not counted, so 0 means "at rest" and not "has no
  // effects". For the latter there is animationsIn.
  return area.evaluate(
    (root) =>
      document
        .getAnimations()
        .filter((a) => a.playState === 'running' && root.contains((a.effect as KeyframeEffect).target))
        .length,
  );
}

/** How many animations, running or not, the effects inside `area` have now. */
function animationsIn(area: Locator): Promise<number> {
  // Counts paused animations too, so 0 means the effects were never started here or have been
  // taken away.
  return area.evaluate(
    (root) =>
      document.getAnimations().filter((a) => root.contains((a.effect as KeyframeEffect).target)).length,
  );
}

test.describe('market list', () => {
  test('shows the markets with their results, the slider, the notice and the balance', async ({ page }) => {
    const home = await openHome(page);
    await expect(home.getByRole('heading', { name: 'Market List' })).toBeVisible();
    // Other runs bet with the demo player too, so any balance the server gave will do, not the "0" placeholder.
    await expect(home.locator('.balance-text')).toHaveText(/^[1-9]\d*$/);

    const closed = tile(home, 'SILVER MOON');
    // The outer badges fit the middle one: 1+4+8 = 13 and 3+5+9 = 17 end in 3 and 7. LUCKY SEVEN
    // has 138, which adds up to 12 and gives 2, and its third badge is still empty.
    await expect(badgeTexts(closed)).resolves.toEqual(['148', '37', '359']);
    await expect(badgeTexts(tile(home, 'LUCKY SEVEN'))).resolves.toEqual(['138', '2', '']);
    await expect(closed.locator('.market-times')).toHaveText('12:00 PM - 01:00 PM');

    // Three pictures on the server: two slides, each loaded.
    const slider = home.locator('.image-slider');
    await expect(slider.locator('.image-slide:not([aria-hidden="true"]) img')).toHaveCount(1);
    await expect(slider.getByRole('progressbar')).toHaveCount(0);
    // The set drops repeats, so a picture that stands in the slider more than once counts once,
    // and a third picture would still show up.
    const shown = await slider
      .locator('img')
      .evaluateAll((imgs) => [...new Set(imgs.map((i) => (i as HTMLImageElement).src.split('/').pop()))]);
    expect(shown.sort()).toEqual(['slider-1.svg', 'slider-2.svg']);

    await expect(home.getByRole('marquee')).toHaveAttribute('aria-label', DEMO_MARQUEE.MarqueeName);

    // The name types out: the cover over the untyped letters moves on.
    const cover = tile(home, 'DAWN STAR').locator('.fx-typewriter-cover');
    const coverAt = () => cover.evaluate((c) => getComputedStyle(c).transform);
    const first = await coverAt();
    // Any change of the transform proves the motion; where the cover stands at a given moment
    // depends on timing.
    await expect.poll(coverAt, { timeout: 4000 }).not.toBe(first);
    await shot(page, 'home-412');
    await expectNothingClipped(page, home);

    // The layout is measured at both widths in the same session, so it also has to adapt while the
    // page is open.
    await page.setViewportSize({ width: 360, height: 740 });
    await expectNothingClipped(page, home);
    await shot(page, 'home-360');
    await home.locator('.market-grid').scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 1200);
    await shot(page, 'home-360-grid');
  });

  test('a closed market says "Market closed" by tile and by button, and opens nothing', async ({ page }) => {
    const home = await openHome(page);
    const closed = tile(home, 'SILVER MOON');
    // The times are plain text within the tile, so this tap tests the tile itself; the button
    // comes next.
    await closed.locator('.market-times').click();
    await expect(bottomMessage(page)).toHaveText('Market closed');
    await closed.getByRole('button', { name: 'Play' }).click();
    await expect(bottomMessage(page)).toHaveText('Market closed');
    await expect(screen(page, 'OpenClosePage')).toHaveCount(0);
    await shot(page, 'home-market-closed');
  });

  test('an open market leads through a side and a game type to the bet screen', async ({ page }) => {
    const home = await openHome(page);
    await tile(home, 'EVERGREEN').locator('.market-times').click();
    const sides = screen(page, 'OpenClosePage');
    await expect(sides.getByRole('button', { name: 'OPEN' })).toBeVisible();
    await expect(sides.getByRole('button', { name: 'CLOSE' })).toBeVisible();
    // The market list beneath holds its motion while the side choice is on top. (Checked before any
    // screenshot: taking one restarts every animation on the page.)
    await expect.poll(() => runningIn(home)).toBe(0);
    // The counterpart of the zero above: effects do run on the top page, so the list is at rest
    // because it is covered and not because motion is off everywhere.
    expect(await runningIn(sides)).toBeGreaterThan(0);
    await shot(page, 'open-close-both');

    await sides.getByRole('button', { name: 'CLOSE' }).click();
    const types = screen(page, 'SelectGameType1');
    // A list of texts checks number and order as well. The CLOSE side has six game types and no
    // Jodi; the OPEN side below has seven.
    await expect(types.locator('.hex-tile')).toHaveText([
      'Single',
      'Single Panel',
      'Double Panel',
      'Triple Panel',
      'Sp',
      'Dp',
    ]);
    await page.goBack();
    // The side choice is underneath, so the game type screen has to be gone before the other side
    // is tapped.
    await expect(types).toHaveCount(0);

    await sides.getByRole('button', { name: 'OPEN' }).click();
    await expect(types.locator('.hex-tile')).toHaveCount(7);
    await expect(types.locator('.balance-text')).toHaveText(/^[1-9]\d*$/);
    // Boxes measured during the entrance would still be on their way and could seem to stick out.
    await motionEnded(page);
    await shot(page, 'select-game-type-open');
    await expectNothingClipped(page, types);
    await page.setViewportSize({ width: 360, height: 740 });
    await expectNothingClipped(page, types);
    await shot(page, 'select-game-type-360');
    await types.getByRole('button', { name: 'Jodi' }).click();
    await expect(screen(page, 'JodiPage')).toBeVisible();
    await shot(page, 'bet-interim-jodi');
  });

  test('every effect of the list runs on its own, rests under the side menu and runs again after it', async ({
    page,
  }) => {
    const home = await openHome(page);
    /** The endless animations running on each kind of moving element of the list. */
    const endless = () =>
      home.evaluate((root) => {
        // One selector for each kind of effect; the keys are the names in the counts compared
        // below.
        const kinds = {
          names: '.fx-typewriter-cover',
          results: '.fx-rotate',
          notice: '.marquee-strip',
          slider: '.image-slide',
        };
        // An endless animation has an infinite end time, which keeps entrances and page slides out
        // of the count.
        const running = document
          .getAnimations()
          .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime === Infinity)
          .map((a) => (a.effect as KeyframeEffect).target);
        return Object.fromEntries(
          Object.entries(kinds).map(([kind, selector]) => [
            kind,
            running.filter((t) => t instanceof Element && root.contains(t) && t.matches(selector)).length,
          ]),
        );
      });
    // The notice and the slides have fixed counts. Names and results depend on how many tiles are
    // near the screen, so any number passes here and the next lines ask for at least two.
    await expect
      .poll(endless)
      .toEqual({ names: expect.any(Number), results: expect.any(Number), notice: 1, slider: 4 });
    const shown = await endless();
    expect(shown.names).toBeGreaterThanOrEqual(2);
    expect(shown.results).toBeGreaterThanOrEqual(2);
    // Nothing else runs: the side menu drawn ahead, and its scrim, wait still.
    await expect(page.locator('dialog[data-prepared="DrawerFrontPage1"]')).toBeAttached();
    // If the whole page runs no more animations than the list does, nothing outside the list is
    // moving.
    expect(await runningIn(page.locator('body')), 'running animations in the whole page').toBe(
      await runningIn(home),
    );

    // A few frames of the motion as it runs, after the entrance, to look at.
    await motionEnded(page);
    // Taken directly and not with `shot`, which switches animations off and would make the frames
    // useless.
    for (let frame = 0; frame < 6; frame++) {
      await page.screenshot({ path: shotPath(`home-motion-${frame}`) });
      await page.waitForTimeout(350);
    }

    const menu = await openMenu(page);
    await expect(menu).toBeVisible();
    // The list has to rest first; the next check then covers the whole page, the menu's own
    // entrance included.
    await expect.poll(() => runningIn(home)).toBe(0);
    // Once the menu is in, nothing on the screen runs, the menu's own hold included: nothing is drawn.
    await expect.poll(() => runningIn(page.locator('body'))).toBe(0);
    // With no animation left, a left edge at 0 means the menu has arrived fully and did not stop
    // halfway.
    expect(await menu.evaluate((m) => m.getBoundingClientRect().left)).toBe(0);
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    // The same counts as before the menu: every effect came back, and none was started twice.
    await expect.poll(endless).toEqual(shown);
  });

  test('only the tiles near the screen move, and a reload swaps their data under the spinner', async ({
    page,
  }) => {
    const home = await openHome(page);
    const tiles = home.locator('.market-tile');
    // Locators look their element up anew at each use. That suits this test, as the number of
    // tiles does not change in it.
    const first = tiles.first();
    const last = tiles.last();
    // A tile far below the screen has no animation at all, not even a paused one.
    await expect.poll(() => animationsIn(first)).toBeGreaterThan(0);
    // Read once, without polling: the wait above has already shown that effects on the near tiles
    // have started.
    expect(await animationsIn(last)).toBe(0);
    await last.scrollIntoViewIfNeeded();
    await expect.poll(() => runningIn(last)).toBeGreaterThan(0);
    // Scrolling away takes the effects off the first tile altogether, so a long list does not
    // gather paused animations.
    await expect.poll(() => animationsIn(first)).toBe(0);

    // The refresh hides the whole screen behind the large spinner until the list is back; the tiles
    // under it are the same elements afterwards, only their data is new.
    let release = (): void => undefined;
    // The promise runs its function at once, so `release` is the real one before any request can
    // wait on `held`.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/game-list', async (route) => {
      await held;
      await route.continue();
    });
    // A mark that no render of the app knows about: it survives only if the very same element is
    // kept.
    await last.evaluate((el) => el.setAttribute('data-probe', 'kept'));
    await home.getByRole('button', { name: 'Refresh' }).click();
    const spinner = home.getByRole('progressbar', { name: 'Loading' });
    await expect(spinner).toBeVisible();
    await expect(spinner).toHaveCSS('width', '56px');
    // Role queries skip what is hidden from assistive technology, so the heading and the tiles
    // count as 0 here although their elements are still in the page.
    await expect(home.getByRole('heading', { name: 'Market List' })).toHaveCount(0);
    await expect(home.getByRole('article')).toHaveCount(0);
    await shot(page, 'home-reloading');
    release();
    await expect(spinner).toHaveCount(0);
    await expect(home.getByRole('article')).toHaveCount(10);
    expect(await last.getAttribute('data-probe')).toBe('kept');
    // The scroll position has outlasted the refresh too.
    await expect(last).toBeInViewport();
  });

  test('a refresh that fails keeps the markets shown; an empty answer empties the grid', async ({
    page,
    context,
  }) => {
    const home = await openHome(page);
    const refresh = home.getByRole('button', { name: 'Refresh' });
    const spinner = home.getByRole('progressbar', { name: 'Loading' });
    // Cuts the network for the whole context, so the refresh fails without any answer; the cases
    // below do get one.
    await context.setOffline(true);
    await refresh.click();
    await expect(bottomMessage(page)).toHaveText('No Internet Connection');
    await expect(spinner).toHaveCount(0);
    await expect(home.getByRole('article')).toHaveCount(10);
    await shot(page, 'home-refresh-offline');
    await context.setOffline(false);

    // An answer that cannot be read keeps them too; a list with no market in it is the server's word.
    await page.route('**/api/game-list', (route) =>
      route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Server Error</h1>' }),
    );
    // The wait is set up before the tap so that a quick answer is not missed. It also keeps the
    // spinner check from passing before the request has even gone out.
    let answered = page.waitForResponse('**/api/game-list');
    await refresh.click();
    await answered;
    await expect(spinner).toHaveCount(0);
    await expect(home.getByRole('article')).toHaveCount(10);
    await page.unroute('**/api/game-list');
    await page.route('**/api/game-list', (route) =>
      route.fulfill({ contentType: 'application/json', body: '[]' }),
    );
    answered = page.waitForResponse('**/api/game-list');
    await refresh.click();
    await answered;
    await expect(spinner).toHaveCount(0);
    // An empty list is a valid answer and replaces the markets, while the failures above left all
    // ten in place.
    await expect(home.getByRole('article')).toHaveCount(0);
  });

  test('the side choice offers only the sides whose flag is "true"', async ({ page }) => {
    const home = await openHome(page);
    // The button with the market's name is one more way in, besides the times and the play button
    // used in other tests.
    await tile(home, 'SUNRISE DELUXE').getByRole('button', { name: 'SUNRISE DELUXE' }).click();
    const sides = screen(page, 'OpenClosePage');
    await expect(sides.getByRole('button', { name: 'CLOSE' })).toBeVisible();
    await expect(sides.getByRole('button', { name: 'OPEN' })).toHaveCount(0);
    await shot(page, 'open-close-close-only');
    await page.goBack();

    // Both flags missing: the page is black and empty.
    await tile(home, 'LUCKY SEVEN').getByRole('button', { name: 'Calendar' }).click();
    await expect(sides).toBeVisible();
    // The page being visible is checked first; otherwise a count of 0 could simply mean that it
    // had not opened yet.
    await expect(sides.getByRole('button')).toHaveCount(0);
  });

  test('the shortcuts open the top-up, WhatsApp and withdrawal', async ({ page }) => {
    const home = await openHome(page);
    await home.getByRole('button', { name: 'Add money', exact: true }).click();
    await expect(screen(page, 'AddMoneyPage')).toBeVisible();
    await page.goBack();
    // Listening starts before the tap, since the popup may open before the tap has returned.
    const chat = page.waitForEvent('popup');
    await home.getByRole('button', { name: 'Whatsapp' }).click();
    expect((await chat).url()).toBe('https://wa.me/+919876500000?text=hello');
    // The chat opened in another tab, so this page still shows the market list and needs no step
    // back.
    await home.getByRole('button', { name: 'Withdraw', exact: true }).click();
    await expect(screen(page, 'WithDrawPage')).toBeVisible();
  });

  test('back asks "Are you sure to want exit?" and "No" keeps the market list', async ({ page }) => {
    const home = await openHome(page);
    // The step back is caught by the app: the page stays and the question appears.
    await page.goBack();
    const question = page.getByRole('alertdialog', { name: 'Are you sure to want exit?' });
    await expect(question).toBeVisible();
    await shot(page, 'home-exit-question');
    await question.getByRole('button', { name: 'No' }).click();
    await expect(question).toHaveCount(0);
    await expect(home).toBeVisible();
  });

  test('after "Yes" in a tab with nothing behind the app, every later back asks again', async ({ page }) => {
    // A window the app opens for itself holds the app as its first page: leaving cannot happen there.
    await page.goto('/');
    const opened = page.waitForEvent('popup');
    // Opened by script from the running app, so the new tab's history begins with the app itself.
    await page.evaluate(() => window.open(location.href));
    const tab = await opened;
    // Logs in by hand because openApp would navigate the tab again, and the app has to remain its
    // first page.
    await logIn(screen(tab, 'LoginPage'), DEMO_PLAYERS.verified.mobile, DEMO_PLAYERS.verified.password);
    await tab
      .locator('dialog[data-screen="CustomAlertDialog"]')
      .getByRole('button', { name: 'Close' })
      .click();
    const home = screen(tab, 'FrontPage1');
    await expect(home.locator('.market-tile')).toHaveCount(10);
    const question = tab.getByRole('alertdialog', { name: 'Are you sure to want exit?' });
    await tab.goBack();
    await question.getByRole('button', { name: 'Yes' }).click();
    await expect(question).toHaveCount(0);
    // The attempt to leave takes the backs of the next second; every one after that is asked about.
    await tab.waitForTimeout(300);
    // Falls within the second in which the attempt to leave still takes the backs, so no question
    // is expected. The wait after it lets that second run out.
    await tab.goBack();
    await tab.waitForTimeout(1000);
    // Twice, to show that answering "No" arms the question again and that it was not asked just
    // once.
    for (let i = 0; i < 2; i++) {
      await tab.goBack();
      await expect(question).toBeVisible();
      await question.getByRole('button', { name: 'No' }).click();
      await expect(question).toHaveCount(0);
    }
    await expect(home).toBeVisible();
  });
});

test.describe('a long market list', () => {
  // An even number, so with two tiles to a row the list fills 240 rows exactly.
  const COUNT = 480;

  /** The stand-in's answer, lengthened to 480 markets with copies of the one open all day. */
  async function openLongList(page: Page): Promise<Locator> {
    // Has to be in place before the login, because the list is requested as soon as the market
    // screen opens.
    await page.route('**/api/game-list', async (route) => {
      const answer = await route.fetch();
      const markets = (await answer.json()) as Record<string, unknown>[];
      const open = markets.find((m) => m.marketname === 'EVERGREEN');
      // Starts after the server's own markets, so places and names agree. With ten real ones the
      // first copy is MARKET 11 with id 1010, and the last is MARKET 480 with id 1479.
      for (let i = markets.length; i < COUNT; i++)
        markets.push({ ...open, id: 1000 + i, marketname: `MARKET ${i + 1}` });
      await route.fulfill({ response: answer, json: markets });
    });
    return enterApp(page, DEMO_PLAYERS.verified.mobile, DEMO_PLAYERS.verified.password);
  }

  /** The markets built now, in document order: place in the list and the top of the tile on the page. */
  const built = (home: Locator) =>
    home.locator('.market-tile').evaluateAll((tiles) =>
      tiles.map((t) => ({
        place: Number(t.getAttribute('aria-posinset')),
        size: Number(t.getAttribute('aria-setsize')),
        top: Math.round(t.getBoundingClientRect().top),
        left: Math.round(t.getBoundingClientRect().left),
      })),
    );

  /** Built tiles are a run of places in list order, laid out row by row, every one telling the list's size. */
  function expectInOrder(tiles: Awaited<ReturnType<typeof built>>): void {
    // Without this an empty list would pass, as the loop below would have nothing to check.
    expect(tiles.length).toBeGreaterThan(0);
    tiles.forEach((t, i) => {
      expect(t.size).toBe(COUNT);
      const before = tiles[i - 1];
      if (!before) return;
      // Places must rise by one with no gap. Place 4 has to share its top with 3 and stand to its
      // right, while place 5 has to start lower.
      expect(t.place).toBe(before.place + 1);
      // The second tile of a row stands right of the first; the next row below.
      if (t.place % 2 === 0) expect([t.top, t.left > before.left]).toEqual([before.top, true]);
      else expect(t.top).toBeGreaterThan(before.top);
    });
  }

  test('builds only the tiles near the screen, scrolls to the last market and opens it', async ({ page }) => {
    const home = await openLongList(page);
    const tiles = home.locator('.market-tile');
    await expect(home.getByRole('article', { name: 'DAWN STAR', exact: true })).toBeVisible();
    // The first tiles may be built in steps, so the count is polled before the list is read.
    await expect.poll(async () => (await built(home)).length).toBeGreaterThan(8);
    const first = await built(home);
    // Fewer than 40 of 480: the bound is loose, but a list built in full would break it at once.
    expect(first.length).toBeLessThan(40);
    expectInOrder(first);
    expect(first[0]?.place).toBe(1);

    // Down the whole list, a screen and a half at a time: wherever it stops, the screen is full of tiles.
    const page1 = home.locator('xpath=ancestor-or-self::section[contains(@class,"page")]');
    const height = await page1.evaluate((p) => p.scrollHeight);
    // The page must be as high as the whole list although few tiles exist: 240 rows of at least
    // 241 px make more than 57,840 px. Otherwise the scroll bar would not reflect the list.
    expect(height).toBeGreaterThan((COUNT / 2) * 241);
    for (let y = 1400; y < height; y += 1400) {
      // Jumps without passing the places between, so the tiles there have to be built from the
      // position alone.
      await page1.evaluate((p, to) => p.scrollTo(0, to), y);
      await expect
        .poll(() =>
          // Left of the middle (the columns' gap is there), at two heights (a row's gap is 10 px).
          page.evaluate(() =>
            [0.5, 0.52].some(
              (y) => document.elementFromPoint(innerWidth / 4, innerHeight * y)?.closest('article') != null,
            ),
          ),
        )
        .toBe(true);
    }
    const last = tiles.last();
    // The last tile built is the last market only once the bottom is reached, which is what this
    // shows.
    await expect(last).toHaveAttribute('aria-label', `MARKET ${COUNT}`);
    await expect(last).toBeInViewport();
    const end = await built(home);
    // Tiles passed on the way down must have been removed again, or the count would have grown
    // with the distance.
    expect(end.length).toBeLessThan(40);
    expectInOrder(end);
    // Its effects start once it has come into sight.
    await expect.poll(() => runningIn(last)).toBeGreaterThan(0);
    await shot(page, 'home-480-end');

    // A tap needs a browser context with touch switched on; in one without it this call throws.
    await last.tap({ position: { x: 20, y: 60 } });
    const sides = screen(page, 'OpenClosePage');
    await expect(sides.getByRole('button', { name: 'OPEN' })).toBeVisible();
    await page.goBack();
    await expect(sides).toHaveCount(0);
    // Going back must land at the same place in the list, with the last market built again or
    // still there.
    await expect(home.getByRole('article', { name: `MARKET ${COUNT}`, exact: true })).toBeInViewport();
  });

  test("Tab and Shift+Tab go from market to market past the tiles built, in the list's order", async ({
    page,
  }) => {
    const home = await openLongList(page);
    await expect.poll(async () => (await built(home)).length).toBeGreaterThan(8);
    const start = home.getByRole('button', { name: 'DAWN STAR', exact: true });
    await start.focus();
    // Tells which market holds the focus and whether the focused control is in full view from top
    // to bottom. Place 0 means that the focus is outside the tiles, for example because its
    // element was removed.
    const focused = () =>
      page.evaluate(() => {
        const article = document.activeElement?.closest('article');
        const box = document.activeElement?.getBoundingClientRect();
        return {
          place: Number(article?.getAttribute('aria-posinset') ?? 0),
          seen: box !== undefined && box.top >= 0 && box.bottom <= innerHeight,
        };
      });
    // Three controls a tile (its name, the calendar and the play button): 40 tiles on, far past those built.
    for (let place = 1; place <= 40; place++) {
      for (let control = 0; control < 3; control++) {
        // Checked before every Tab, so each of the 120 stops must be in the right market and
        // visible. A tile built too late would let the focus leave the list.
        expect(await focused()).toEqual({ place, seen: true });
        await page.keyboard.press('Tab');
      }
    }
    expect((await focused()).place).toBe(41);
    expectInOrder(await built(home));
    // From the first control of a tile, three steps back lead to the first control of the tile
    // before. Eleven rounds, for places 41 down to 31, end on 30.
    for (let place = 41; place > 30; place--) {
      expect((await focused()).place).toBe(place);
      for (let control = 0; control < 3; control++) await page.keyboard.press('Shift+Tab');
    }
    expect(await focused()).toEqual({ place: 30, seen: true });
  });
});

test.describe('side menu', () => {
  /** The side menu, once it shows the player. */
  async function menuOfPlayer(page: Page): Promise<Locator> {
    const menu = await openMenu(page);
    // The name is waited for because the menu can be open before the player's details are in it.
    await expect(menu.getByText(DEMO_PLAYERS.verified.fullname)).toBeVisible();
    return menu;
  }

  test('shows the player and the eleven entries, and closes with a tap outside', async ({ page }) => {
    const home = await openHome(page);
    const menu = await menuOfPlayer(page);
    await expect(menu.getByText(DEMO_PLAYERS.verified.mobile)).toBeVisible();
    await expect(menu.locator('.drawer-entry')).toHaveCount(11);
    const width = await menu.evaluate((m) => m.getBoundingClientRect().width);
    // The menu takes the window's width divided by 1.35: 412 / 1.35 is about 305 px, give or take
    // one.
    expect(Math.abs(width - 412 / 1.35)).toBeLessThan(1);
    await page.waitForTimeout(300);
    await shot(page, 'drawer');
    await page.setViewportSize({ width: 360, height: 640 });
    await page.waitForTimeout(100);
    await shot(page, 'drawer-360');
    // 340 lies to the right of the menu, whose width would be about 267 px in this window and 305
    // px in the one before, so the tap lands outside it.
    await page.mouse.click(340, 400);
    await expect(menu).toHaveCount(0);
    await expect(home).toBeVisible();
  });

  test('opens from its button while the market list still loads under the spinner', async ({ page }) => {
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Routed before the login, so the very first list request is already held back.
    await page.route('**/api/game-list', async (route) => {
      await held;
      await route.continue();
    });
    await logIn(await openApp(page), DEMO_PLAYERS.verified.mobile, DEMO_PLAYERS.verified.password);
    await page
      .locator('dialog[data-screen="CustomAlertDialog"]')
      .getByRole('button', { name: 'Close' })
      .click();
    const home = screen(page, 'FrontPage1');
    await expect(home.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await shot(page, 'home-loading');
    const menu = await openMenu(page);
    // The player's details appear while the list is still held, so the menu does not wait for the
    // markets.
    await expect(menu.getByText(DEMO_PLAYERS.verified.fullname)).toBeVisible();
    release();
    // The list arrives beneath the open menu and must fill in there without closing it.
    await expect(home.locator('.market-tile')).toHaveCount(10);
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    await expect(home.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  });

  test('every entry opens its screen, the video, the share sheet or the log-out', async ({ page }) => {
    // Eleven round trips through the menu, each with its slide in and out.
    test.slow();
    await openHome(page);
    // Each round ends on the market list, where the next one finds the Menu button again; hence
    // the wait for the screen to be gone.
    for (const [caption, name] of MENU_SCREENS) {
      const menu = await menuOfPlayer(page);
      await menu.getByRole('button', { name: caption, exact: true }).click();
      await expect(menu).toHaveCount(0);
      await expect(screen(page, name)).toBeVisible();
      await page.goBack();
      await expect(screen(page, name)).toHaveCount(0);
    }

    let menu = await menuOfPlayer(page);
    const video = page.waitForEvent('popup');
    await menu.getByRole('button', { name: 'How to Play' }).click();
    expect((await video).url()).toContain('velmo.example/how-to-play');
    await expect(menu).toHaveCount(0);

    // Just the closing of the menu is checked here. What "Share" does without a share sheet has
    // its own tests below.
    menu = await menuOfPlayer(page);
    await menu.getByRole('button', { name: 'Share' }).click();
    await expect(menu).toHaveCount(0);

    // Comes last because it ends the session that the other entries need.
    menu = await menuOfPlayer(page);
    await menu.getByRole('button', { name: 'LogOut' }).click();
    await expect(screen(page, 'LoginPage')).toBeVisible();
  });

  test.describe('"Share" in a browser without a share sheet', () => {
    const LINK = 'https://velmo.example/download';

    test('copies the link and says so', async ({ page, context }) => {
      // Reading the clipboard back at the end needs a permission of its own, besides the one for
      // writing.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      // Init scripts run before the app's own code on each load, so this has to come before
      // openHome. `share` is defined on the prototype, and deleting it from `navigator` itself
      // would leave it in place.
      await page.addInitScript(() => delete (Navigator.prototype as Partial<Navigator>).share);
      await openHome(page);
      const menu = await menuOfPlayer(page);
      await menu.getByRole('button', { name: 'Share' }).click();
      await expect(bottomMessage(page)).toHaveText('Link copied');
      await expect(menu).toHaveCount(0);
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(LINK);
      await shot(page, 'share-link-copied');
    });

    for (const [refusal, script] of [
      [
        'the browser refuses the copy',
        () => {
          delete (Navigator.prototype as Partial<Navigator>).share;
          // Rejects with the kind of error a browser gives for a denied write, so the app takes
          // the path of a refused copy and not of an absent clipboard.
          Clipboard.prototype.writeText = () =>
            Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
        },
      ],
      [
        'the page has no clipboard (no secure context)',
        () => {
          delete (Navigator.prototype as Partial<Navigator>).share;
          // The property is still there but gives undefined, so calling writeText on it without a
          // check would throw instead of rejecting.
          Object.defineProperty(Navigator.prototype, 'clipboard', { get: () => undefined });
        },
      ],
    ] as const) {
      test(`shows the link when ${refusal}`, async ({ page }) => {
        // The function is sent to the page as text and runs there, so the scripts above must not
        // use variables from this file.
        await page.addInitScript(script);
        await openHome(page);
        const menu = await menuOfPlayer(page);
        await menu.getByRole('button', { name: 'Share' }).click();
        // When nothing can be copied, the link itself has to be in the message so that the player
        // can still pass it on.
        await expect(bottomMessage(page)).toHaveText(`Share this link: ${LINK}`);
        await expect(menu).toHaveCount(0);
      });
    }
  });
});
