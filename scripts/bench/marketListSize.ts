/**
 * What the market list costs as it grows: with 30, 120 and 480 markets, from the login tap to the list
 * painted (the time after the market list's answer has arrived, and the long tasks on the way), the DOM
 * nodes of the page once it has settled, the market tile's tap, and at 480 the frames while the whole list
 * is scrolled. Each size's figures are held to the 30-market figure of the same run; the sizes take turns
 * within each round, so a change in the machine's load falls on all of them alike.
 */
import type { Browser, BrowserContext, CDPSession, Locator, Page } from '@playwright/test';
import type Database from 'better-sqlite3';
import { listMarkets, marketResult, sidesOpen } from '../../server/markets';
import type { Measured, Row } from './rows';
import { startFrames, stopFrames } from './pageProbe';
import { quantile } from './stats';

/** The market counts measured; the first is the one the others are held to. */
export const MARKET_COUNTS = [30, 120, 480] as const;
export type MarketCount = (typeof MARKET_COUNTS)[number];

/** What the benchmark lends this module. */
export interface SizeKit {
  readonly browser: Browser;
  readonly base: string;
  readonly phone: (
    browser: Browser,
    base: string,
  ) => Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }>;
  readonly touch: (page: Page, target: Locator) => Promise<void>;
  readonly interactions: (page: Page, act: () => Promise<number>) => Promise<number[]>;
  readonly player: { readonly mobile: string; readonly password: string };
  /** Gives the stand-in exactly this many markets. */
  readonly setMarkets: (count: number) => void;
}

/** One size's figures of one round. */
export interface SizeFigures {
  /** From the end of the market list's answer to the first paint of its tiles, ms. */
  answerToPainted: number;
  /** Long tasks from the login tap to the list painted: the longest and their sum, ms. */
  longestTask: number;
  longTasks: number;
  nodes: number;
  tileP75: number;
  tileMax: number;
  /** Share of frames over 20 ms while the whole list is scrolled (480 markets only). */
  scrollFrames: number;
}

/**
 * The stand-in's market list with exactly `count` markets: the seeded ones, then numbered ones, each that
 * follows the clock fixed as it stands at noon (every bench tile takes bets on both sides).
 */
export function setMarketCount(db: Database.Database, count: number): void {
  const add = db.prepare('INSERT INTO markets (id, name, open_minute, close_minute) VALUES (?, ?, ?, ?)');
  db.prepare('DELETE FROM markets WHERE id > ?').run(100 + count);
  const have = (db.prepare('SELECT COUNT(*) AS n FROM markets').get() as { n: number }).n;
  for (let id = have + 1; id <= count; id++)
    add.run(100 + id, `BENCH MARKET ${id}`, 23 * 60 + 50, 23 * 60 + 58);
  const noon = { day: '2025-01-06', minute: 12 * 60 };
  const fix = db.prepare('UPDATE markets SET fixed_sides = ?, fixed_result = ? WHERE id = ?');
  for (const market of listMarkets(db).filter((m) => !m.fixed_sides)) {
    const sides = sidesOpen(market, noon);
    const fixed = { open: sides.open ?? null, close: sides.close ?? null };
    fix.run(JSON.stringify(fixed), market.fixed_result ?? marketResult(market, noon), market.id);
  }
}

const FRONT_PAGE = '[data-screen="FrontPage1"]';
const OPEN_MARKET = `${FRONT_PAGE} .market-tile[aria-label="EVERGREEN"]`;

/** Records, in the page, when the first market tiles have been painted (just after the frame that drew them). */
function watchListPainted(): void {
  const mark = window as unknown as { __listPainted?: number };
  const seen = new MutationObserver(() => {
    if (!document.querySelector('[data-screen="FrontPage1"] .market-tile')) return;
    seen.disconnect();
    requestAnimationFrame(() => setTimeout(() => (mark.__listPainted = performance.now()), 0));
  });
  seen.observe(document, { subtree: true, childList: true });
}

async function oneSize(kit: SizeKit, count: MarketCount): Promise<SizeFigures> {
  kit.setMarkets(count);
  const { context, page, cdp } = await kit.phone(kit.browser, kit.base);
  try {
    await page.goto('/');
    await page.waitForFunction(() => window.__bench?.loginReady !== undefined, null, { timeout: 30_000 });
    const login = page.locator('[data-screen="LoginPage"]');
    await login.getByLabel('Mobile', { exact: true }).fill(kit.player.mobile);
    await login.getByLabel('Password', { exact: true }).fill(kit.player.password);
    await page.evaluate(watchListPainted);
    const tappedAt = await page.evaluate(() => performance.now());
    await kit.touch(page, login.getByRole('button', { name: 'Login', exact: true }));
    await page.waitForFunction(
      () => (window as { __listPainted?: number }).__listPainted !== undefined,
      null,
      {
        timeout: 30_000,
      },
    );
    const timing = await page.evaluate(() => {
      const answer = performance.getEntriesByType('resource').find((e) => e.name.includes('/game-list')) as
        PerformanceResourceTiming | undefined;
      return {
        answerEnd: answer?.responseEnd ?? NaN,
        painted: (window as { __listPainted?: number }).__listPainted as number,
        longTasks: window.__bench.longTasks,
      };
    });
    const onTheWay = timing.longTasks.filter((t) => t.start >= tappedAt && t.start < timing.painted);
    // The picture shown after a login.
    const popup = page.locator('dialog[data-screen="CustomAlertDialog"]');
    await popup.getByRole('button', { name: 'Close' }).tap({ timeout: 10_000 });
    await popup.waitFor({ state: 'detached' });
    await page.locator(OPEN_MARKET).waitFor();
    await page.waitForTimeout(2000);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const nodes = metrics.find((m) => m.name === 'Nodes')?.value ?? NaN;

    const taps: number[] = [];
    for (let i = 0; i < 5; i++) {
      taps.push(
        ...(await kit.interactions(page, async () => {
          await kit.touch(page, page.locator(OPEN_MARKET));
          return 1;
        })),
      );
      await page.locator('[data-screen="OpenClosePage"]').waitFor();
      await page.goBack();
      await page.locator('[data-screen="OpenClosePage"]').waitFor({ state: 'detached', timeout: 5000 });
    }
    const scrollFrames = count === 480 ? await scrollWholeList(page, cdp) : NaN;
    return {
      answerToPainted: timing.painted - timing.answerEnd,
      longestTask: Math.max(0, ...onTheWay.map((t) => t.duration)),
      longTasks: onTheWay.reduce((n, t) => n + t.duration, 0),
      nodes,
      tileP75: quantile(taps, 0.75),
      tileMax: Math.max(...taps),
      scrollFrames,
    };
  } finally {
    await context.close();
  }
}

/** A finger flicking through the whole list from top to bottom; the share of frame gaps over 20 ms. */
async function scrollWholeList(page: Page, cdp: CDPSession): Promise<number> {
  const distance = await page
    .locator(`${FRONT_PAGE}`)
    .last()
    .evaluate((p) => p.scrollHeight - p.clientHeight);
  await page.waitForTimeout(1000);
  await page.evaluate(startFrames);
  const { width, height } = page.viewportSize() ?? { width: 412, height: 915 };
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(width / 2),
    y: Math.round(height * 0.8),
    yDistance: -distance,
    speed: 5000,
    gestureSourceType: 'touch',
    preventFling: true,
  });
  const gaps = await page.evaluate(stopFrames);
  return gaps.filter((g) => g > 20).length / Math.max(1, gaps.length);
}

/** `runs` rounds, each measuring every size once in turn; the figures of each size, round by round. */
export async function marketListSizes(
  kit: SizeKit,
  runs: number,
): Promise<Record<MarketCount, SizeFigures[]>> {
  const out = { 30: [], 120: [], 480: [] } as Record<MarketCount, SizeFigures[]>;
  try {
    // One pass first that is not counted: the stand-in and the preview start cold, and the first size
    // measured would pay for that alone.
    await oneSize(kit, MARKET_COUNTS[0]);
    for (let round = 0; round < runs; round++)
      for (const count of MARKET_COUNTS) out[count].push(await oneSize(kit, count));
  } finally {
    kit.setMarkets(MARKET_COUNTS[0]);
  }
  return out;
}

/** The table's name of a size's figure. */
export const sizeRowName = (count: MarketCount, what: string): string =>
  `market list, ${count} markets: ${what}`;

/** What the table takes from this module: its rows, and the p75 and max rows of a kind of tap. */
export interface SizeTable {
  readonly record: (row: Row) => void;
  readonly tapRows: (what: string, figures: (key: 'p75' | 'max') => Measured) => void;
}

/**
 * The rows of every size. The list's own cost (answer to painted, DOM nodes) is held to 1.3 times the
 * 30-market figure of the same run (and 480 markets to under 3,000 nodes), the way to 30 markets to no
 * task over 50 ms, the tile's tap to the floor like every tap, and the scroll through 480 markets to the
 * frame budget.
 */
export function sizeRows(
  table: SizeTable,
  measured: (count: MarketCount, key: keyof SizeFigures) => Measured,
): void {
  const [reference] = MARKET_COUNTS;
  const relative = (count: MarketCount, what: string) =>
    count === reference
      ? {}
      : {
          budget: {
            of: 'median' as const,
            timesRow: { row: sizeRowName(reference, what), factor: 1.3 },
          },
        };
  for (const count of MARKET_COUNTS) {
    const painted = 'market list answer to list painted';
    table.record({
      name: sizeRowName(count, painted),
      unit: 'ms',
      measured: measured(count, 'answerToPainted'),
      ...relative(count, painted),
    });
    table.record({
      name: sizeRowName(count, 'longest task, login tap to list painted'),
      unit: 'ms',
      measured: measured(count, 'longestTask'),
      // Reading a longer answer is one task that grows with it; the list's drawing does not.
      ...(count === reference ? { budget: { limit: 50, of: 'max' as const } } : {}),
    });
    table.record({
      name: sizeRowName(count, 'long tasks, login tap to list painted, total'),
      unit: 'ms',
      measured: measured(count, 'longTasks'),
    });
    const nodes = 'DOM nodes';
    const nodeBudget = relative(count, nodes);
    table.record({
      name: sizeRowName(count, nodes),
      unit: '',
      measured: measured(count, 'nodes'),
      ...(count === 480
        ? { budget: { limit: 3000, of: 'median', timesRow: nodeBudget.budget?.timesRow } }
        : nodeBudget),
    });
    table.tapRows(`market tile, ${count} markets`, (key) =>
      measured(count, key === 'p75' ? 'tileP75' : 'tileMax'),
    );
  }
  table.record({
    name: 'frames over 20 ms, scrolling through 480 markets',
    unit: '%',
    measured: measured(480, 'scrollFrames'),
    budget: { limit: 0.05, of: 'median' },
  });
}
