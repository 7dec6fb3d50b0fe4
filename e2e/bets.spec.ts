/*
 * Places bets in a real browser and checks both what the page shows and what the server has
 * booked. playerWith makes a new player for each test and openBetScreen walks that player to a bet
 * screen, so no wallet is shared and expected balances can be exact numbers. The KINDS table feeds
 * two loops: the first submits the bet and compares balances, the second opens the same dialogs on
 * a narrow phone and measures them. The tests of a lost answer go through
 * singleScreenLosingAnswers and betTenOn, which let the server book a bet while the page sees its
 * connection break.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { balanceOf, openBetScreen, playerWith } from './betSteps';
import { expect, motionEnded, screen, shot, test } from './fixtures';

// Each test walks the whole way in: the splash, a login, the market list, the side and the game type.
test.describe.configure({ timeout: 60_000 });

/**
 * A button name given as text matches any part of a name unless `exact` is set, so '1' could
 * otherwise hit every tile with a 1 in it.
 */
const tile = (bets: Locator, text: string) => bets.getByRole('button', { name: text, exact: true });
const topMessage = (page: Page) => page.locator('.top-message');

/**
 * A player with 1000 on the Single screen; from now on each bet reaches the server and the connection
 * breaks before its answer is back.
 */
async function singleScreenLosingAnswers(page: Page, request: APIRequestContext) {
  const player = await playerWith(request, 1000);
  const bets = await openBetScreen(page, player, 'Single', 'SinglePage1');
  // The starting balance must be on the screen before the route goes in, so that a later 990 can
  // come from nothing but the bet.
  await expect(bets.getByLabel('Balance')).toHaveText('1000');
  await page.route('**/api/SingleBetStore', async (route) => {
    // The fetch sends the request on and waits for the answer, so the bet is booked by the time
    // the abort runs. An abort alone would stop the bet from reaching the server at all.
    await route.fetch();
    await route.abort('connectionreset');
  });
  return { player, bets };
}

/** Picks `digit` alone, stakes 10 on it and taps the dialog's Submit. */
async function betTenOn(page: Page, bets: Locator, digit: string): Promise<void> {
  // Expects no tile to be picked yet: one left over from an earlier bet would be staked as well,
  // and the balance would fall by more than 10.
  await tile(bets, digit).click();
  await bets.getByLabel('Select points').fill('10');
  await bets.getByRole('button', { name: 'ADD' }).click();
  // Returns right after the tap. The outcome differs from caller to caller, so each waits for its
  // own sign of it.
  await page.locator('dialog[data-screen="DialogForSingle"]').getByRole('button', { name: 'Submit' }).click();
}

/** Taps tab `k` and waits for its page to finish sliding in: tiles of a page still moving are not tapped. */
async function openTab(bets: Locator, k: string): Promise<void> {
  await bets.getByRole('tab', { name: k }).click();
  const tabPage = bets.getByRole('tabpanel', { name: `Tab ${k}` });
  // A ratio of 1 asks for the whole page inside the viewport; the default would pass as soon as
  // its first edge slid in.
  await expect(tabPage).toBeInViewport({ ratio: 1 });
  // A page that is still inert ignores taps even when it stands in place, so both conditions are
  // needed.
  await expect(tabPage).not.toHaveAttribute('inert');
}

/**
 * One way to bet, as the tests need it: the caption to tap, the names of the screen and its
 * dialog, the picks, and what they must cost. A new row is run by both loops below without further
 * code.
 */
interface Kind {
  readonly kind: string;
  readonly screen: string;
  readonly dialog: string;
  /** Picks the numbers on the open screen. */
  pick(bets: Locator): Promise<void>;
  /**
   * Text and not a number, because it is typed as it stands: '0050' has to reach the field with
   * its zeros.
   */
  readonly stake: string;
  /**
   * What the dialog must show and what the wallet must lose: the stake times the numbers picked.
   */
  readonly total: number;
}

/**
 * Each `total` belongs to its row's `pick` and `stake`; change one and the others must follow. It
 * must also stay within the 1000 that the first loop gives the player.
 */
const KINDS: readonly Kind[] = [
  {
    kind: 'Single',
    screen: 'SinglePage1',
    dialog: 'DialogForSingle',
    pick: async (bets) => {
      // Two digits at 20 each make the total of 40.
      await tile(bets, '3').click();
      await tile(bets, '7').click();
    },
    stake: '20',
    total: 40,
  },
  {
    kind: 'Jodi',
    screen: 'JodiPage',
    dialog: 'DialogForJodiPage',
    pick: async (bets) => {
      await bets.getByLabel('Search', { exact: true }).fill('5');
      // Of 00 to 99, ten have a 5 in front and ten have one at the end; 55 is in both groups, so
      // 19 remain.
      await expect(bets.locator('.bet-tile')).toHaveCount(19);
      await tile(bets, '15').click();
      await bets.getByRole('button', { name: 'Close search' }).click();
      // 07 holds no 5 and is not among the filtered tiles, so the full hundred must be back before
      // it is tapped. The total of 100, twice 50, also shows that 15 stayed picked while the
      // search closed.
      await expect(bets.locator('.bet-tile')).toHaveCount(100);
      await tile(bets, '07').click();
    },
    stake: '0050',
    total: 100,
  },
  {
    kind: 'Sp',
    screen: 'SpPage1',
    dialog: 'DialogForSp',
    // One tap stands for several numbers here: 240 at a stake of 20 means twelve of them.
    pick: (bets) => tile(bets, '1').click(),
    stake: '20',
    total: 240,
  },
  {
    kind: 'Dp',
    screen: 'DpPage1',
    dialog: 'DialogForDp',
    // The same digit stands for nine numbers here, 9 × 20 = 180.
    pick: (bets) => tile(bets, '1').click(),
    stake: '20',
    total: 180,
  },
  {
    kind: 'Single Panel',
    screen: 'SinglePanel1',
    dialog: 'DialogForSinglePanel',
    pick: async (bets) => {
      // The digits of 120 add up to 3 and those of 190 to 10, which ends in 0; the tabs opened are
      // 3 and 0. Picking on two tabs checks that the first pick outlasts the change of tab: 2 × 15
      // = 30.
      await openTab(bets, '3');
      await tile(bets, '120').click();
      await openTab(bets, '0');
      await tile(bets, '190').click();
    },
    stake: '15',
    total: 30,
  },
  {
    kind: 'Double Panel',
    screen: 'DoublePanelPage1',
    dialog: 'DialogForDoublePanel',
    pick: async (bets) => {
      await tile(bets, '118').click();
      await tile(bets, '226').click();
    },
    stake: '20',
    total: 40,
  },
  {
    kind: 'Triple Panel',
    screen: 'TriplePanelPage1',
    dialog: 'DialogForTriple',
    pick: async (bets) => {
      await tile(bets, '000').click();
      await tile(bets, '555').click();
    },
    stake: '10',
    total: 20,
  },
];

test.describe('placing bets', () => {
  for (const kind of KINDS) {
    test(`${kind.kind}: "Thank You", the market list alone, the balance lowered`, async ({
      page,
      request,
    }) => {
      const player = await playerWith(request, 1000);
      const bets = await openBetScreen(page, player, kind.kind, kind.screen);
      await expect(bets.getByLabel('Balance')).toHaveText('1000');
      await kind.pick(bets);
      await bets.getByLabel('Select points').fill(kind.stake);
      const name = kind.screen.toLowerCase();
      await shot(page, `bets-${name}`);
      await bets.getByRole('button', { name: 'ADD' }).click();
      const dialog = page.locator(`dialog[data-screen="${kind.dialog}"]`);
      await expect(dialog.getByLabel('Total')).toHaveText(String(kind.total));
      await shot(page, `bets-${name}-dialog`);
      await dialog.getByRole('button', { name: 'Submit' }).click();
      await expect(topMessage(page)).toContainText('Thank You');
      await expect(topMessage(page)).toContainText('Your bet has been placed.');
      // The count takes in pages and dialogs alike, so a bet screen or dialog left beneath the
      // market list would make it more than one.
      await expect(page.locator('[data-screen]')).toHaveCount(1);
      await expect(screen(page, 'FrontPage1')).toBeVisible();
      // Asked from the server itself, after the success message, so it shows the booking and not
      // just the page's own sum. For Sp it must be 1000 - 240 = 760.
      expect(await balanceOf(request, player)).toBe(1000 - kind.total);
    });
  }

  test('a bet the wallet cannot cover: "Sorry" with the server\'s message, and the screen stays', async ({
    page,
    request,
  }) => {
    const player = await playerWith(request, 200);
    const bets = await openBetScreen(page, player, 'Single', 'SinglePage1');
    // Three digits at 100 each cost 300, more than the 200 in the wallet.
    for (const digit of ['1', '2', '3']) await tile(bets, digit).click();
    await bets.getByLabel('Select points').fill('100');
    await bets.getByRole('button', { name: 'ADD' }).click();
    await page
      .locator('dialog[data-screen="DialogForSingle"]')
      .getByRole('button', { name: 'Submit' })
      .click();
    await expect(topMessage(page)).toContainText('Sorry');
    await expect(topMessage(page)).toContainText('Insufficient balance. Please add money to your wallet.');
    await shot(page, 'bets-refused');
    await expect(bets).toBeVisible();
    // The refusal leaves the screen open but clears the picks.
    await expect(bets.locator('.bet-tile[aria-pressed="true"]')).toHaveCount(0);
    expect(await balanceOf(request, player)).toBe(200);
  });

  test('removing a row of the dialog keeps the focus in the dialog, on the row now in its place', async ({
    page,
    request,
  }) => {
    const player = await playerWith(request, 200);
    const bets = await openBetScreen(page, player, 'Single', 'SinglePage1');
    for (const digit of ['1', '2', '3']) await tile(bets, digit).click();
    await bets.getByLabel('Select points').fill('10');
    await bets.getByRole('button', { name: 'ADD' }).click();
    const dialog = page.locator('dialog[data-screen="DialogForSingle"]');
    // The dialog may take the focus a moment after it opens. Without this wait a row could be
    // removed before there is any focus to keep.
    await expect.poll(() => dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    await dialog.getByRole('button', { name: 'Remove 1' }).click();
    // Three rows of 10 made 30; with one gone, 20 are left.
    await expect(dialog.getByLabel('Total')).toHaveText('20');
    await expect(dialog.getByRole('button', { name: 'Remove 2' })).toBeFocused();
    // The last row: what comes after it, "Submit", takes the focus.
    await dialog.getByRole('button', { name: 'Remove 3' }).click();
    await expect(dialog.getByLabel('Total')).toHaveText('10');
    await expect(dialog.getByRole('button', { name: 'Submit' })).toBeFocused();
  });

  test("a bet the server took but whose answer was lost: the screen shows the server's balance without a tap", async ({
    page,
    request,
  }) => {
    const { player, bets } = await singleScreenLosingAnswers(page, request);
    // The balance asked at once is lost as well: the one asked 5 s later comes through.
    let balanceAsks = 0;
    // Set up after the screen has shown its first balance, so the count starts with the requests
    // that follow the bet.
    await page.route('**/api/UserBalance', async (route) => {
      if (++balanceAsks === 1) await route.abort('connectionreset');
      else await route.continue();
    });
    await betTenOn(page, bets, '4');
    await expect(page.locator('.bottom-message')).toHaveText('No Internet Connection');
    // `request` does not pass through the page's routes, so this question is neither aborted nor
    // counted in `balanceAsks`.
    expect(await balanceOf(request, player)).toBe(990);
    // The 6 s leave room for the second request, which goes out 5 s after the first.
    await expect(bets.getByLabel('Balance')).toHaveText('990', { timeout: 6000 });
    // One request lost and one answered: once an answer is in, the page has stopped asking.
    expect(balanceAsks).toBe(2);
    await expect(bets.locator('.bet-tile[aria-pressed="true"]')).toHaveCount(0);
    await page.goBack();
    // The new balance must have reached the screen beneath as well, not just the bet screen.
    await expect(screen(page, 'SelectGameType1').getByLabel('Balance 990')).toBeVisible();
  });

  test("the next Submit while a bet's answer is unconfirmed shows the fresh balance and asks first", async ({
    page,
    request,
  }) => {
    const { player, bets } = await singleScreenLosingAnswers(page, request);
    const dialog = page.locator('dialog[data-screen="DialogForSingle"]');
    await betTenOn(page, bets, '4');
    // Waits until the first bet shows in the balance, so the question below can name 990.
    await expect(bets.getByLabel('Balance')).toHaveText('990');
    // From here on answers get through; the page alone still remembers the one it lost.
    await page.unroute('**/api/SingleBetStore');

    await betTenOn(page, bets, '5');
    const question = page.getByRole('alertdialog', { name: 'Send this one too?' });
    await expect(question).toHaveText(
      /Your last request's answer did not arrive\. Your balance is now 990\. Send this one too\?/,
    );
    await shot(page, 'bets-repeat-question');
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(question).toHaveCount(0);
    // The bet dialog stays as it was, its Submit back.
    await expect(dialog.getByRole('button', { name: 'Submit' })).toBeVisible();
    // Cancel sent nothing: the balance is still 1000 less the first 10.
    expect(await balanceOf(request, player)).toBe(990);

    // A cancelled question does not settle the matter, so the same Submit asks again. "Send" then
    // books the second bet, 990 - 10 = 980.
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await question.getByRole('button', { name: 'Send' }).click();
    await expect(topMessage(page)).toContainText('Thank You');
    await expect(screen(page, 'FrontPage1')).toBeVisible();
    expect(await balanceOf(request, player)).toBe(980);
  });
});

test('the panel tabs follow a swipe of the pages, and a tab brings its page', async ({ page, request }) => {
  // An empty wallet will do, since this test places no bet.
  const player = await playerWith(request, 0);
  const bets = await openBetScreen(page, player, 'Single Panel', 'SinglePanel1');
  const pages = bets.locator('.tab-pages');
  // Only the page shown first comes in; the tiles of the other nine stand in place from the start.
  const moving = await pages.evaluate((element) =>
    [...element.querySelectorAll('[role="tabpanel"]')].map((tab) =>
      [...tab.querySelectorAll('.tile-cell')].some((cell) => cell.getAnimations().length > 0),
    ),
  );
  // The first page is left out because its tiles may still be moving. Comparing with nine values
  // also fixes the number of pages at ten.
  expect(moving.slice(1)).toEqual(Array(9).fill(false));
  // A swipe moves one page at a time.
  await pages.evaluate((element) => element.scrollBy({ left: element.clientWidth * 2 }));
  // The scroll asked for two page widths, so this holds only if the pages stop at the next one.
  await expect(bets.getByRole('tab', { name: '1' })).toHaveAttribute('aria-selected', 'true');
  await expect(tile(bets, '128')).toBeInViewport();
  await bets.getByRole('tab', { name: '9' }).click();
  await expect(tile(bets, '568')).toBeInViewport();
  await expect(bets.getByRole('tab', { name: '9' })).toHaveAttribute('aria-selected', 'true');
});

test.describe('on a 360 px wide phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  for (const kind of KINDS) {
    test(`${kind.kind}: nothing runs off the side, the dialog fits`, async ({ page, request }) => {
      const player = await playerWith(request, 1000);
      const bets = await openBetScreen(page, player, kind.kind, kind.screen);
      await kind.pick(bets);
      // A long stake makes the widest texts: twelve numbers at 1000 show a total of 12000. Nothing
      // is submitted, so the wallet need not cover it.
      await bets.getByLabel('Select points').fill('1000');
      await motionEnded(page);
      // Scroll boxes clip what they hold (tiles still coming in sit to the right of them); the boxes must fit.
      const overflow = await bets.evaluate((element) => {
        // Half a pixel of tolerance on either side keeps rounded layout positions from counting as
        // overflow.
        const wide = [...element.querySelectorAll('*')].filter((e) => {
          const box = e.getBoundingClientRect();
          return (
            box.width > 0 && (box.right > 360.5 || box.left < -0.5) && !e.closest('.tab-pages, .tile-box')
          );
        });
        // Class names go back instead of a count, so a failure tells which elements stick out.
        return wide.map((e) => e.className);
      });
      expect(overflow).toEqual([]);
      await shot(page, `bets-${kind.screen.toLowerCase()}-360`);
      await bets.getByRole('button', { name: 'ADD' }).click();
      const dialog = page.locator(`dialog[data-screen="${kind.dialog}"]`);
      const box = await dialog.boundingBox();
      // boundingBox gives null for a dialog that is not visible; the expression is then null, not
      // true, and the check fails.
      expect(box && box.x >= 0 && box.x + box.width <= 360 && box.y >= 0 && box.y + box.height <= 740).toBe(
        true,
      );
      await shot(page, `bets-${kind.screen.toLowerCase()}-dialog-360`);
    });
  }
});
