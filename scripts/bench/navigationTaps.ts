/**
 * The taps a player makes between screens and dialogs: the side menu opening and closing, the side
 * choice, a game type tile, "ADD" opening the confirmation dialog, the dialog's close icon, and the game
 * type screen's back arrow. Each is timed as tap to next paint, like every other tap of the benchmark.
 */
import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';
import { quantile } from './stats';

/** What the benchmark lends this module: its phone, its log-in and its timed touch. */
export interface NavigationKit {
  readonly browser: Browser;
  readonly base: string;
  readonly phone: (browser: Browser, base: string) => Promise<{ context: BrowserContext; page: Page }>;
  readonly logIn: (page: Page) => Promise<void>;
  readonly touch: (page: Page, target: Locator) => Promise<void>;
  readonly interactions: (page: Page, act: () => Promise<number>) => Promise<number[]>;
}

/** The taps timed, as the table names them, and the key each run's figures are kept under. */
export const SIDE_MENU_TAPS = [
  ['side menu opening', 'menuOpen'],
  ['side menu closing (a tap beside it)', 'menuClose'],
] as const;

export const BET_PATH_TAPS = [
  ['side choice (OPEN)', 'side'],
  ['game type tile (Jodi)', 'gameType'],
  ['ADD opening the bet dialog', 'add'],
  ["bet dialog's close icon", 'dialogClose'],
  ["game type screen's back arrow", 'back'],
] as const;

type Taps<T extends readonly (readonly [string, string])[]> = Record<T[number][1], number[]>;

const OPEN_MARKET = '[data-screen="FrontPage1"] .market-tile[aria-label="EVERGREEN"]';
const on = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();

/**
 * Waits out an entrance before the next timed tap: a dialog ignores taps on its backdrop while it is
 * still coming in, and a tap during a page's slide would time the slide as well.
 */
const settle = (page: Page, ms = 700) => page.waitForTimeout(ms);

async function timed(kit: NavigationKit, page: Page, target: Locator): Promise<number[]> {
  await target.waitFor();
  return kit.interactions(page, async () => {
    await kit.touch(page, target);
    return 1;
  });
}

/** Five openings and closings of the side menu on the market list. */
export async function sideMenuTaps(kit: NavigationKit): Promise<Taps<typeof SIDE_MENU_TAPS>> {
  const { context, page } = await kit.phone(kit.browser, kit.base);
  const taps: Taps<typeof SIDE_MENU_TAPS> = { menuOpen: [], menuClose: [] };
  try {
    await kit.logIn(page);
    await page.locator(OPEN_MARKET).waitFor();
    await settle(page, 1500);
    const menuButton = on(page, 'FrontPage1').getByRole('button', { name: 'Menu', exact: true });
    const menu = page.locator('dialog[data-screen="DrawerFrontPage1"]');
    for (let i = 0; i < 5; i++) {
      taps.menuOpen.push(...(await timed(kit, page, menuButton)));
      await menu.waitFor();
      await settle(page, 1000);
      // The backdrop to the right of the menu.
      const viewport = page.viewportSize() ?? { width: 412, height: 915 };
      taps.menuClose.push(
        ...(await kit.interactions(page, async () => {
          await page.touchscreen.tap(viewport.width - 24, viewport.height / 2);
          return 1;
        })),
      );
      await menu.waitFor({ state: 'detached', timeout: 5000 });
      await settle(page, 1000);
    }
    return taps;
  } finally {
    await context.close();
  }
}

/**
 * Three rounds from the market list to the Jodi screen and back: the side, the game type, "ADD" and the
 * dialog's close icon twice, then back to the game types (the system back) and the back arrow.
 */
export async function betPathTaps(kit: NavigationKit): Promise<Taps<typeof BET_PATH_TAPS>> {
  const { context, page } = await kit.phone(kit.browser, kit.base);
  const taps: Taps<typeof BET_PATH_TAPS> = { side: [], gameType: [], add: [], dialogClose: [], back: [] };
  try {
    await kit.logIn(page);
    for (let round = 0; round < 3; round++) {
      await page.locator(OPEN_MARKET).tap();
      await settle(page, 900);
      taps.side.push(
        ...(await timed(kit, page, on(page, 'OpenClosePage').getByRole('button', { name: 'OPEN' }))),
      );
      const types = on(page, 'SelectGameType1');
      await types.waitFor();
      await settle(page, 1200);
      taps.gameType.push(
        ...(await timed(kit, page, types.getByRole('button', { name: 'Jodi', exact: true }))),
      );
      const bet = on(page, 'JodiPage');
      await bet.locator('.bet-tile').first().waitFor({ timeout: 10_000 });
      await settle(page, 1000);
      await bet.locator('.bet-tile').nth(7).tap();
      await bet.getByLabel('Select points').fill('10');
      const dialog = page.locator('dialog[data-screen="DialogForJodiPage"]');
      for (let i = 0; i < 2; i++) {
        await settle(page, 400);
        taps.add.push(...(await timed(kit, page, bet.getByRole('button', { name: 'ADD', exact: true }))));
        await dialog.waitFor();
        await settle(page);
        taps.dialogClose.push(...(await timed(kit, page, dialog.getByRole('button', { name: 'Close' }))));
        await dialog.waitFor({ state: 'detached', timeout: 5000 });
      }
      await page.goBack();
      await bet.waitFor({ state: 'detached', timeout: 5000 });
      await settle(page);
      taps.back.push(...(await timed(kit, page, types.getByRole('button', { name: 'Back', exact: true }))));
      await types.waitFor({ state: 'detached', timeout: 5000 });
      await page.goBack();
      await on(page, 'OpenClosePage').waitFor({ state: 'detached', timeout: 5000 });
      await settle(page, 1000);
    }
    return taps;
  } finally {
    await context.close();
  }
}

type TapList = readonly (readonly [string, string])[];

/** A run's p75 and max of each kind of tap, under "<key> p75" and "<key> max". */
function figures(list: TapList, taps: Record<string, number[]>): Record<string, number> {
  return Object.fromEntries(
    list.flatMap(([, key]) => {
      const durations = taps[key] ?? [];
      return [
        [`${key} p75`, quantile(durations, 0.75)],
        [`${key} max`, Math.max(...durations)],
      ];
    }),
  );
}

/** The benchmark's measurements of this module (names for `--only`) and the taps each times. */
export const NAVIGATION_MEASUREMENTS: readonly {
  readonly name: string;
  readonly taps: TapList;
  readonly run: (kit: NavigationKit) => Promise<Record<string, number>>;
}[] = [
  {
    name: 'side menu',
    taps: SIDE_MENU_TAPS,
    run: async (kit) => figures(SIDE_MENU_TAPS, await sideMenuTaps(kit)),
  },
  {
    name: 'bet path',
    taps: BET_PATH_TAPS,
    run: async (kit) => figures(BET_PATH_TAPS, await betPathTaps(kit)),
  },
];
