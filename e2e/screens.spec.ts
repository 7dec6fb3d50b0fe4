/*
 * Drives the app in a browser through moments when focus, code loading or drawing could go wrong,
 * and checks that the player is left on a usable screen. Screens and dialogs are found by their
 * `data-screen` value, so a closed one is proved by a count of zero. A table of dialogs feeds one
 * keyboard test per entry. The later tests change the page from outside, by holding or aborting
 * requests or by patching DOM setters, and this must be in place before the tap or load that it is
 * meant to affect.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_PLAYERS } from '../server/seed';
import { openBetScreen, playerWith } from './betSteps';
import {
  bottomMessage,
  enterApp,
  expect,
  logIn,
  openApp,
  openFromMenu,
  openMenu,
  registeredPlayer,
  screen,
  shot,
  test,
  topMessage,
} from './fixtures';

/** Whether the focus is inside `dialog`, read in the page. */
const focusInside = (dialog: Locator): Promise<boolean> =>
  dialog.evaluate((d) => d !== document.activeElement && d.contains(document.activeElement));

/** The three kinds of dialog, each opened by the player's own gesture, with what stays behind it. */
const DIALOGS: readonly {
  readonly kind: string;
  readonly open: (page: Page) => Promise<{ dialog: Locator; behind: Locator }>;
}[] = [
  {
    kind: 'the side menu',
    // Like the other entries, this runs twice in one test, so it has to work again after Escape
    // has closed the dialog.
    open: async (page) => ({
      dialog: await openMenu(page),
      behind: screen(page, 'FrontPage1'),
    }),
  },
  {
    kind: 'the exit question',
    // Going back raises this question when the home screen is showing, so the caller must have
    // entered the app and closed whatever was open.
    open: async (page) => {
      await page.goBack();
      return {
        dialog: page.locator('dialog[data-screen="CustomAlertDialog"]'),
        behind: screen(page, 'FrontPage1'),
      };
    },
  },
  {
    kind: 'the bet dialog',
    // Needs a tile picked and points filled in beforehand. The second opening does not fill them
    // again, so the form must keep both when the dialog is closed with Escape.
    open: async (page) => {
      const bets = screen(page, 'JodiPage');
      await bets.getByRole('button', { name: 'ADD', exact: true }).tap();
      return { dialog: page.locator('dialog[data-screen="DialogForJodiPage"]'), behind: bets };
    },
  },
];

test.describe('a dialog owns the keys from its first frame', () => {
  for (const { kind, open } of DIALOGS) {
    test(`${kind}: Escape the moment it appears closes it; Tab and Shift+Tab stay inside it`, async ({
      page,
      request,
    }) => {
      // The bet dialog starts from a filled-in bet screen, the other two from home. The player's
      // balance of 0 does not matter, because the bet is not submitted.
      if (kind === 'the bet dialog') {
        const bets = await openBetScreen(page, await playerWith(request, 0), 'Jodi', 'JodiPage');
        await bets.locator('.bet-tile').nth(7).click();
        await bets.getByLabel('Select points').fill('10');
      } else {
        await enterApp(page, DEMO_PLAYERS.verified.mobile, DEMO_PLAYERS.verified.password);
      }
      // No wait between the gesture and the key: the key comes while the dialog's first frames are drawn.
      let { dialog, behind } = await open(page);
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      await expect(behind).toBeVisible();

      // The outer parentheses are required: without them the line would be parsed as a block, not
      // as an assignment to the existing variables.
      ({ dialog, behind } = await open(page));
      const inside: boolean[] = [];
      // Three steps forward and four back end one step before the starting point. If focus began
      // on the first control, the last Shift+Tab crosses the front edge, where it could escape to
      // the page behind.
      for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
        await page.keyboard.press(key);
        inside.push(await focusInside(dialog));
      }
      // Comparing whole lists makes a failure show which key press let the focus out, for example
      // a false in fourth place for the first Shift+Tab.
      expect(inside).toEqual(inside.map(() => true));
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      await expect(behind).toBeVisible();
    });
  }
});

test.describe('the focus follows the screens', () => {
  test('a pushed page takes it on its title; back returns it to what the player tapped', async ({ page }) => {
    const home = await enterApp(page, DEMO_PLAYERS.verified.mobile, DEMO_PLAYERS.verified.password);
    const menuButton = home.getByRole('button', { name: 'Menu', exact: true });
    await menuButton.tap();
    const menu = page.locator('dialog[data-screen="DrawerFrontPage1"]');
    await menu.getByRole('button', { name: 'Game Rate', exact: true }).tap();
    const rates = screen(page, 'GameRatePage');
    await expect(rates.getByRole('heading', { name: 'Game Rate' })).toBeFocused();
    await page.goBack();
    await expect(rates).toHaveCount(0);
    // The last tap was on an entry inside the menu, which has closed since, so the focus goes to
    // the button that opened the menu.
    await expect(menuButton).toBeFocused();
  });
});

test.describe('a screen whose code does not arrive', () => {
  // The service worker would answer from the files it kept; these cases are about the network alone.
  test.use({ serviceWorkers: 'block' });

  test('says "No Internet Connection", leaves the player where they were, and opens on the same tap later', async ({
    page,
  }) => {
    const home = await enterApp(page, DEMO_PLAYERS.verified.mobile, DEMO_PLAYERS.verified.password);
    // Matches both the script and the style sheet, whatever follows the hyphen in their names, so
    // neither half of the screen can load.
    const information = /\/assets\/information-[^/]*\.(js|css)$/;
    await page.route(information, (route) => route.abort('internetdisconnected'));
    await openFromMenu(page, 'Game Rate');
    await expect(bottomMessage(page)).toHaveText('No Internet Connection');
    await expect(page.locator('dialog[data-screen]')).toHaveCount(0);
    await expect(home).toBeVisible();
    await expect(screen(page, 'GameRatePage')).toHaveCount(0);
    await shot(page, 'screens-code-not-arrived');

    // With the block lifted, the same tap must request the files again; a remembered failure would
    // keep the screen shut.
    await page.unroute(information);
    await openFromMenu(page, 'Game Rate');
    const rates = screen(page, 'GameRatePage');
    await expect(rates.getByRole('heading', { name: 'Game Rate' })).toBeVisible();
    // Drawn with its own style sheet, which the failed try had not brought.
    await expect(rates.locator('.rate-card').first()).toHaveCSS('width', '150px');
  });

  test("a log-out goes through while another screen's code hangs, and that screen never opens", async ({
    page,
    request,
  }) => {
    // The password is changed below, so the test registers its own player and leaves the shared
    // demo account as it was.
    const mobile = await registeredPlayer(request, 'hang-pass1');
    await enterApp(page, mobile, 'hang-pass1');
    // A promise runs its callback at once, so `release` already holds the real resolver before the
    // route is set up. The empty function is just its starting value.
    let release = (): void => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    const wallet = /\/assets\/wallet-[^/]*\.js$/;
    await page.route(wallet, async (route) => {
      await released;
      await route.continue();
    });
    await openFromMenu(page, 'Bid History');
    // The menu has to close while the code is still held back, or the next menu choice could not
    // be made.
    await expect(page.locator('dialog[data-screen]')).toHaveCount(0);

    await openFromMenu(page, 'Change Password');
    const change = screen(page, 'ChangePasswordPage');
    await change.getByLabel('New Password').fill('hang-pass2');
    await change.getByLabel('Re-enter Password').fill('hang-pass2');
    await change.getByRole('button', { name: 'Update' }).click();
    const login = screen(page, 'LoginPage');
    await expect(login).toBeVisible();
    await expect(topMessage(page)).toHaveText('Logged out successfully.');

    // Listening starts before the release, since a quick response could otherwise pass unnoticed
    // and leave the wait hanging.
    const arrived = page.waitForResponse(wallet);
    release();
    await arrived;
    // A count of zero passes the instant it is true, so the page first gets a frame and a further
    // task in which a late screen could open.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    await expect(screen(page, 'BidHistoryPage')).toHaveCount(0);
    await expect(login).toBeVisible();
  });
});

test('a view that throws leaves a screen to go back from, and the error in the log', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // The casino picture cannot be drawn: setting it up throws, as a fault in its view would.
  await page.addInitScript(() => {
    // An image's `alt` can be set as a property or through `setAttribute`, so both ways are
    // patched. Other values go on to the original setters, which leaves the remaining pictures
    // working.
    const alt = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'alt')!;
    Object.defineProperty(HTMLImageElement.prototype, 'alt', {
      ...alt,
      set(this: HTMLImageElement, value: string) {
        if (value === 'Casino coming soon') throw new Error('the picture is broken');
        alt.set!.call(this, value);
      },
    });
    const setAttribute = Element.prototype.setAttribute;
    Element.prototype.setAttribute = function (name: string, value: string) {
      if (name === 'alt' && value === 'Casino coming soon') throw new Error('the picture is broken');
      setAttribute.call(this, name, value);
    };
  });
  const home = await enterApp(page, DEMO_PLAYERS.verified.mobile, DEMO_PLAYERS.verified.password);
  await openFromMenu(page, 'Casino');
  const casino = screen(page, 'CasinoPage');
  await expect(casino.getByRole('alert')).toHaveText(/This screen could not be shown\./);
  // This check reads the array once without retrying, so it comes after the wait for the alert.
  // One message must hold both the screen's name and the original error.
  expect(
    errors.some((e) => e.includes('CasinoPage could not be drawn') && e.includes('the picture is broken')),
  ).toBe(true);
  await expect(casino.getByRole('button', { name: 'Try again' })).toBeVisible();
  await shot(page, 'screens-view-failed');
  await casino.getByRole('button', { name: 'Back' }).click();
  await expect(casino).toHaveCount(0);
  await expect(home).toBeVisible();
  // The rest of the app still draws.
  await openFromMenu(page, 'Game Rate');
  await expect(screen(page, 'GameRatePage').getByRole('heading', { name: 'Game Rate' })).toBeVisible();
});

test('a view that throws on a page alone on the stack offers "Try again", which draws it anew', async ({
  page,
}) => {
  // The market list cannot be drawn while the flag is up, as a fault that passes would.
  await page.addInitScript(() => {
    // The flag lives on `window` so that the test can lower it later. A reload would run this
    // script again and raise it, so recovery has to happen within the same page.
    const flags = window as unknown as { marketsBroken: boolean };
    flags.marketsBroken = true;
    const setAttribute = Element.prototype.setAttribute;
    Element.prototype.setAttribute = function (name: string, value: string) {
      if (flags.marketsBroken && name === 'aria-label' && value === 'Markets') throw new Error('no markets');
      setAttribute.call(this, name, value);
    };
  });
  const { mobile, password } = DEMO_PLAYERS.verified;
  await logIn(await openApp(page), mobile, password);
  const popup = page.locator('dialog[data-screen="CustomAlertDialog"]');
  await expect(popup).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(popup).toHaveCount(0);
  const markets = screen(page, 'FrontPage1');
  const failed = markets.getByRole('alert');
  await expect(failed).toHaveText(/This screen could not be shown\./);
  // Given a list, `toHaveText` also checks the number of matches: "Try again" must be the sole
  // button, with no "Back", as no page lies beneath.
  await expect(failed.getByRole('button')).toHaveText(['Try again']);
  await shot(page, 'screens-view-failed-alone');
  await page.evaluate(() => ((window as unknown as { marketsBroken: boolean }).marketsBroken = false));
  await failed.getByRole('button', { name: 'Try again' }).click();
  await expect(failed).toHaveCount(0);
  // The alert's absence alone could mean an empty screen; a named market shows that the list was
  // really drawn.
  await expect(markets.getByRole('article', { name: 'EVERGREEN' })).toBeVisible();
});
