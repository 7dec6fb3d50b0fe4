/**
 * The app's benchmark: builds the app, starts the stand-in (30 markets) and a preview on free ports, and
 * measures in Chromium as a budget phone sees it (Pixel 7 profile, CPU slowed 4x; loading also over slow
 * 4G). Prints one table, each figure the median of several runs with the smallest and largest.
 * Exits non-zero only when a budget is missed.
 *
 *   npm run bench                 5 runs of each measurement
 *   npm run bench -- --runs 9
 *   npm run bench -- --smoke      one pass, checks that every measurement still runs (used by npm test)
 *   npm run bench -- --only "Jodi grid,bet flows"   just these measurements
 */
import { join } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import {
  devices,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Locator,
  type Page,
} from '@playwright/test';
import { build } from 'vite';
import { DEFAULT_OTP_CODE } from '../../server/app';
import { parseCommandLine, usageError } from '../../server/cli';
import { openDatabase } from '../../server/db';
import { DEMO_PLAYERS } from '../../server/seed';
import { startServer } from '../../server/serve';
import { freePort, launchChromium, serveBuiltApp } from '../builtApp';
import { mainThreadBusy, marketListAtRest } from './atRest';
import { COMPOSITOR_FRAME_ROWS, compositorFrames } from './compositorFrames';
import { MARKET_COUNTS, marketListSizes, setMarketCount, sizeRows } from './marketListSize';
import { NAVIGATION_MEASUREMENTS } from './navigationTaps';
import { installProbe, startFrames, stopFrames, type ProbeData } from './pageProbe';
import { traced } from './tapTrace';
import type { Measured, Row, Unit } from './rows';
import { figure, interactionDurations, quantile, type Figure } from './stats';

const USAGE = `Usage: npm run bench -- [options]

Builds the app, starts the stand-in and a preview, and measures in Chromium as a budget phone runs
the app. Exits non-zero only when a budget is missed.

Options:
  --runs N          runs of each measurement (default 5)
  --smoke           one pass, to check that every measurement still runs
  --only "A,B"      just these measurements, by name
  --phases          print each tap's input delay, handlers and presentation delay
  --trace           trace each timed tap and print where its main thread's time went
  --help            this text`;

/** The command line: the usage for --help, one line and exit code 2 for a mistake. */
function readArguments() {
  const { values } = parseCommandLine(
    'bench',
    USAGE,
    {
      smoke: { type: 'boolean', default: false },
      runs: { type: 'string' },
      only: { type: 'string' },
      phases: { type: 'boolean', default: false },
      trace: { type: 'boolean', default: false },
    },
    false,
  );
  const runs = typeof values.runs === 'string' ? values.runs : undefined;
  if (runs !== undefined && !(/^\d{1,3}$/.test(runs) && Number(runs) > 0))
    usageError(`--runs takes a whole number of runs, such as 9, got "${runs}". See: npm run bench -- --help`);
  return {
    smoke: values.smoke === true,
    phases: values.phases === true,
    trace: values.trace === true,
    runs,
    only: typeof values.only === 'string' ? values.only : undefined,
  };
}
const args = readArguments();
/** `--only "market tile,Jodi grid"`: run just these measurements (while tuning one screen). */
const ONLY = args.only ? new Set(args.only.split(',').map((name) => name.trim())) : null;
const SMOKE = args.smoke;
/** `--phases`: print each tap's input delay, handlers and presentation delay (while tuning). */
const PHASES = args.phases;
/** `--trace`: trace each timed tap and print where its main thread's time went (while tuning). */
const TRACE = args.trace;
const RUNS = SMOKE ? 1 : Number(args.runs ?? 5);
const FLOWS = SMOKE ? [1, 2] : [5, 50];
const ROOT = join(import.meta.dirname, '..', '..');
const PLAYER = DEMO_PLAYERS.verified;
/**
 * The first download may be at most 0.3 of what a small app on a common mobile UI framework sends before
 * its login takes input (222.1 KiB brotli, measured beside this app on the same machine; that app cannot
 * be built here, so its figure stands in).
 */
const FIRST_DOWNLOAD_BUDGET = 0.3 * 222.1 * 1024;
/** How long the splash shows before the login screen. */
const SPLASH_MS = 3000;

// ---- set-up ----

/**
 * The stand-in with 30 markets. Each market that follows the clock is fixed as it stands at noon (the
 * bench's 30 tiles take bets on both sides), so a run late in the evening measures the same list.
 */
async function startStandIn(port: number, appOrigin: string) {
  const db = openDatabase(':memory:');
  setMarketCount(db, MARKET_COUNTS[0]);
  const server = await startServer({ db, port, otpCode: DEFAULT_OTP_CODE, allowedOrigins: [appOrigin] });
  return { ...server, db };
}

async function buildApp(apiBaseUrl: string, outDir: string): Promise<void> {
  process.env.VITE_API_BASE_URL = apiBaseUrl;
  process.env.VITE_PUSH_TRANSPORT = 'dev';
  await build({ root: ROOT, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

// ---- the phone ----

interface Phone {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

async function phone(
  browser: Browser,
  base: string,
  options: { slowNetwork?: boolean } = {},
): Promise<Phone> {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: base });
  // tsx keeps function names with a helper the page lacks; the probe's functions are sent as source.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await context.addInitScript(installProbe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (options.slowNetwork) {
    await cdp.send('Network.enable');
    // Slow 4G as the loading figures use it: 400 ms round trip, 400 kbit/s both ways.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 400,
      downloadThroughput: 400_000 / 8,
      uploadThroughput: 400_000 / 8,
    });
  }
  return { context, page, cdp };
}

const probe = (page: Page): Promise<ProbeData> => page.evaluate(() => window.__bench);
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();

async function waitLoginReady(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__bench?.loginReady !== undefined, null, { timeout: 30_000 });
}

async function logIn(page: Page): Promise<void> {
  await page.goto('/');
  await waitLoginReady(page);
  const login = screen(page, 'LoginPage');
  await login.getByLabel('Mobile', { exact: true }).fill(PLAYER.mobile);
  await login.getByLabel('Password', { exact: true }).fill(PLAYER.password);
  await login.getByRole('button', { name: 'Login', exact: true }).tap();
  await screen(page, 'FrontPage1').waitFor({ timeout: 15_000 });
  // The picture shown after a login.
  const popup = page.locator('dialog[data-screen="CustomAlertDialog"]');
  await popup.getByRole('button', { name: 'Close' }).tap({ timeout: 10_000 });
  await popup.waitFor({ state: 'detached' });
}

/**
 * A finger on the middle of the element, as the phone's touch screen reports it. Playwright's own
 * `tap()` also checks from inside the page that the touch reaches the element, which adds its own hit
 * tests and listener to the very interaction being measured.
 */
async function touch(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to touch: the element has no box');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Taps `count` interactions' worth and returns each interaction's tap-to-next-paint duration. */
async function interactions(page: Page, act: () => Promise<number>): Promise<number[]> {
  const before = (await probe(page)).events.length;
  const count = TRACE ? await traced(page, 'tap', act) : await act();
  // Let the last paint land and its entry arrive.
  await page.waitForTimeout(400);
  const events = (await probe(page)).events.slice(before);
  if (PHASES) printPhases(events);
  return interactionDurations(events, count);
}

/** One line per interaction: its longest entry split into input delay, handlers and presentation. */
function printPhases(events: ProbeData['events']): void {
  const longest = new Map<number, ProbeData['events'][number]>();
  for (const e of events) if (e.duration >= (longest.get(e.id)?.duration ?? 0)) longest.set(e.id, e);
  for (const e of longest.values()) {
    const ms = (n: number) => `${Math.round(n)} ms`;
    const presentation = e.start + e.duration - e.processingEnd;
    console.log(
      `  ${e.name} ${ms(e.duration)}: input delay ${ms(e.processingStart - e.start)}, ` +
        `handlers ${ms(e.processingEnd - e.processingStart)}, presentation ${ms(presentation)}`,
    );
  }
}

// ---- measurements ----

const rows: Row[] = [];
const record = (row: Row): void => {
  rows.push(row);
};

/** Measurements a smoke pass leaves out to stay quick; their shared steps run in the ones it keeps. */
const SMOKE_SKIPS = new Set([
  'start-up',
  'market tile',
  'market tile after a scroll',
  'Jodi grid',
  'Single Panel',
  'market grid frames',
  'market list sizes',
]);

/** A measurement left out by `--only`: no row in the table. */
const NOT_ASKED = 'not asked for';

async function attempt(name: string, run: () => Promise<number>, runs = RUNS): Promise<Measured> {
  if (SMOKE && SMOKE_SKIPS.has(name)) return { unavailable: 'left out of the smoke pass' };
  // The floor runs whenever taps do: every tap's budget is relative to it.
  if (ONLY && !ONLY.has(name) && name !== 'bare page') return { unavailable: NOT_ASKED };
  const out: number[] = [];
  try {
    for (let i = 0; i < runs; i++) out.push(await run());
    return { runs: out };
  } catch (error) {
    if (error instanceof Unavailable) return { unavailable: error.message };
    throw new Error(`${name}: ${error instanceof Error ? error.message : error}`, { cause: error });
  }
}

/** A measurement whose screen the app does not have yet. */
class Unavailable extends Error {}

async function need(page: Page, selector: string, what: string, timeout = 5000): Promise<void> {
  try {
    await page.locator(selector).first().waitFor({ timeout });
  } catch {
    throw new Unavailable(`${what} not on this build`);
  }
}

interface Loading {
  gzip: number;
  brotli: number;
  files: number;
  toSplash: number;
  toInput: number;
  splashToInput: number;
}

/** One cold start over slow 4G: what the browser fetched before the login form took input, and when. */
async function coldStart(browser: Browser, base: string): Promise<Loading> {
  const p = await phone(browser, base, { slowNetwork: true });
  const bodies: Promise<Buffer | null>[] = [];
  let ready = false;
  p.page.on('response', (response) => {
    const type = response.request().resourceType();
    if (!ready && (type === 'script' || type === 'stylesheet'))
      bodies.push(response.body().catch(() => null));
  });
  await p.page.goto('/');
  await waitLoginReady(p.page);
  ready = true;
  const data = await probe(p.page);
  const files = (await Promise.all(bodies)).filter((b): b is Buffer => b !== null);
  await p.context.close();
  const sum = (f: (b: Buffer) => number) => files.reduce((n, b) => n + f(b), 0);
  return {
    gzip: sum((b) => gzipSync(b, { level: 9 }).length),
    brotli: sum(
      (b) =>
        brotliCompressSync(b, {
          params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: b.length },
        }).length,
    ),
    files: files.length,
    // Times from the start of the navigation, as the page's own clock counts them.
    toSplash: data.firstContentfulPaint ?? NaN,
    toInput: (data.loginReady as number) - SPLASH_MS,
    splashToInput: (data.loginReady as number) - (data.screens.LoginPage as number),
  };
}

async function loginForm(
  browser: Browser,
  base: string,
): Promise<{ taps: number[]; longTasks: number; idleFrames: number }> {
  const p = await phone(browser, base);
  await p.page.goto('/');
  await waitLoginReady(p.page);
  // The frame gaps of a screen at rest: what the harness itself shows when nothing moves.
  await p.page.evaluate(startFrames);
  await p.page.waitForTimeout(1500);
  const gaps = await p.page.evaluate(stopFrames);
  const idleFrames = gaps.filter((g) => g > 20).length / Math.max(1, gaps.length);
  const login = screen(p.page, 'LoginPage');
  const longBefore = (await probe(p.page)).longTasks.length;
  const taps = await interactions(p.page, async () => {
    await touch(p.page, login.getByLabel('Mobile', { exact: true }));
    await p.page.keyboard.type(PLAYER.mobile, { delay: 60 });
    await touch(p.page, login.getByLabel('Password', { exact: true }));
    await p.page.keyboard.type(PLAYER.password, { delay: 60 });
    return 2 + PLAYER.mobile.length + PLAYER.password.length;
  });
  const longTasks = (await probe(p.page)).longTasks.length - longBefore;
  await p.context.close();
  return { taps, longTasks, idleFrames };
}

/** Long tasks from navigation to the market list, for a player already logged in. */
async function startUpLongTasks(browser: Browser, base: string): Promise<{ count: number; total: number }> {
  const p = await phone(browser, base);
  await logIn(p.page);
  await p.page.reload();
  await screen(p.page, 'FrontPage1').waitFor({ timeout: 15_000 });
  const data = await probe(p.page);
  const until = data.screens.FrontPage1 as number;
  const tasks = data.longTasks.filter((t) => t.start < until);
  await p.context.close();
  return { count: tasks.length, total: tasks.reduce((n, t) => n + t.duration, 0) };
}

const MARKET_TILE = '[data-screen="FrontPage1"] .market-tile';
/** The stand-in's market that takes bets on both sides all day. */
const OPEN_MARKET = '[data-screen="FrontPage1"] .market-tile[aria-label="EVERGREEN"]';

/**
 * From the market list to a bet screen through the side and game type choice; `beforeOpening` runs
 * just before the tap that opens the bet screen.
 */
async function openBetScreen(
  page: Page,
  label: string,
  screenName: string,
  beforeOpening?: () => Promise<void>,
): Promise<void> {
  await need(page, OPEN_MARKET, 'market tiles');
  await page.locator(OPEN_MARKET).tap();
  await need(page, '[data-screen="OpenClosePage"]', 'side choice');
  await screen(page, 'OpenClosePage').getByRole('button', { name: 'OPEN' }).tap();
  await need(page, '[data-screen="SelectGameType1"]', 'game type choice');
  const choice = screen(page, 'SelectGameType1').getByText(label, { exact: true }).first();
  await choice.waitFor();
  await beforeOpening?.();
  await choice.tap();
  await need(page, `[data-screen="${screenName}"] .bet-tile`, `the ${label} screen`);
}

/** Puts every scrolled element of the page back at its top. */
const scrollToTop = (page: Page) =>
  page.evaluate(() => {
    for (const element of [document.scrollingElement, ...document.querySelectorAll('*')])
      if (element && element.scrollTop > 0) element.scrollTop = 0;
  });

/**
 * Five taps on market tiles, each followed by the side choice and back. Either on the open market, right
 * after coming back from its side choice, or `afterScroll`, the way a player usually picks a market:
 * each round starts from the top of the list, a second after it is back there, scrolls down to a tile
 * near the end and taps it at once.
 */
async function marketTileTaps(browser: Browser, base: string, afterScroll = false): Promise<number[]> {
  const p = await phone(browser, base);
  try {
    await logIn(p.page);
    await need(p.page, OPEN_MARKET, 'market tiles');
    // The list builds only the tiles near the screen: the markets are counted from what each tile tells.
    const count = Number(await p.page.locator(MARKET_TILE).first().getAttribute('aria-setsize'));
    if (afterScroll && count < 12) throw new Unavailable('too few markets to scroll to');
    const home = p.page.locator('[data-screen="FrontPage1"]').last();
    const taps: number[] = [];
    for (let i = 0; i < 5; i++) {
      if (afterScroll) {
        await scrollToTop(p.page);
        await p.page.waitForTimeout(1000);
      }
      const target = afterScroll
        ? p.page.locator(`${MARKET_TILE}[aria-posinset="${count - 2 * i}"]`)
        : p.page.locator(OPEN_MARKET);
      if (afterScroll) {
        await home.evaluate((page) => page.scrollTo(0, page.scrollHeight));
        await target.waitFor();
      }
      taps.push(
        ...(await interactions(p.page, async () => {
          await touch(p.page, target);
          return 1;
        })),
      );
      await need(p.page, '[data-screen="OpenClosePage"]', 'side choice');
      await p.page.goBack();
      await screen(p.page, 'OpenClosePage').waitFor({ state: 'detached', timeout: 5000 });
    }
    return taps;
  } finally {
    await p.context.close();
  }
}

/** A page of 100 plain buttons, not the app: a tap changes one button's colour. */
const BARE_PAGE = `<!doctype html><meta name="viewport" content="width=device-width">
<style>body{margin:0;display:grid;grid-template-columns:repeat(3,82px);gap:6px;padding:8px}
button{height:94px;border:0;border-radius:8px;background:#dfe3f0;font:600 18px sans-serif}
button.on{background:#1a237e;color:#fff}</style>
${Array.from({ length: 100 }, (_, i) => `<button>${i}</button>`).join('')}
<script>document.body.addEventListener('click',(e)=>e.target.closest('button')?.classList.toggle('on'))</script>`;

/**
 * The floor under every tap figure: the same ten taps on a bare page of buttons. It is the browser's own
 * path from a touch to the next paint on this machine (the touch's way in, hit testing, a frame), which
 * no app can go below.
 */
async function bareTaps(browser: Browser, base: string): Promise<{ taps: number[]; rest: number }> {
  const p = await phone(browser, base);
  try {
    await p.page.route('**/bare-page', (route) =>
      route.fulfill({ contentType: 'text/html', body: BARE_PAGE }),
    );
    await p.page.goto('/bare-page');
    // What a page that shows nothing moving costs at rest: the comparison for the market list's.
    const rest = await mainThreadBusy(p.page, p.cdp, SMOKE ? 1000 : 5000);
    const buttons = p.page.locator('button');
    const taps = await interactions(p.page, async () => {
      for (let i = 0; i < 10; i++) await touch(p.page, buttons.nth((i * 7) % 100));
      return 10;
    });
    return { taps, rest };
  } finally {
    await p.context.close();
  }
}

/** Taps on the number tiles of one bet screen, with the frame gaps of its entrance. */
async function tileTaps(
  browser: Browser,
  base: string,
  label: string,
  screenName: string,
): Promise<{ taps: number[]; slowFrames: number }> {
  const p = await phone(browser, base);
  try {
    await logIn(p.page);
    // The entrance's frames: from the tap that opens the screen (its code, its tiles, their motion).
    await openBetScreen(p.page, label, screenName, () => p.page.evaluate(startFrames));
    await p.page.waitForTimeout(1500);
    const gaps = await p.page.evaluate(stopFrames);
    // Tiles on a page of the screen that is not shown are inert.
    const tiles = screen(p.page, screenName).locator('.bet-tile:not([inert] *)');
    const count = await tiles.count();
    const taps = await interactions(p.page, async () => {
      for (let i = 0; i < 10; i++) await touch(p.page, tiles.nth((i * 7) % count));
      return 10;
    });
    return { taps, slowFrames: gaps.filter((g) => g > 20).length / Math.max(1, gaps.length) };
  } finally {
    await p.context.close();
  }
}

/** Frame gaps while the market grid animates in, with 30 markets. */
async function marketGridFrames(browser: Browser, base: string): Promise<number> {
  const p = await phone(browser, base);
  try {
    await logIn(p.page);
    await need(p.page, MARKET_TILE, 'market tiles');
    await p.page.evaluate(startFrames);
    await p.page.reload();
    await screen(p.page, 'FrontPage1').waitFor();
    await p.page.evaluate(startFrames);
    await p.page.waitForTimeout(2000);
    const gaps = await p.page.evaluate(stopFrames);
    return gaps.filter((g) => g > 20).length / Math.max(1, gaps.length);
  } finally {
    await p.context.close();
  }
}

/** One whole bet: pick, stake, dialog, Submit, back home. Returns the Submit tap's duration. */
async function betFlow(page: Page): Promise<number[]> {
  await openBetScreen(page, 'Jodi', 'JodiPage');
  const bet = screen(page, 'JodiPage');
  await bet.locator('.bet-tile').nth(7).tap();
  await bet.getByLabel('Select points').fill('10');
  await bet.getByRole('button', { name: 'ADD', exact: true }).tap();
  const submit = page.getByRole('button', { name: 'Submit', exact: true });
  await submit.waitFor();
  const taps = await interactions(page, async () => {
    await touch(page, submit);
    return 1;
  });
  await page.locator('[data-screen="FrontPage1"]').last().waitFor({ timeout: 10_000 });
  await page.waitForFunction(() => document.querySelectorAll('[data-screen]').length === 1, null, {
    timeout: 10_000,
  });
  return taps;
}

async function heapAfterFlows(
  browser: Browser,
  base: string,
): Promise<{ submit: number[]; heap: number[]; nodes: number[] }> {
  const p = await phone(browser, base);
  try {
    await logIn(p.page);
    const submit: number[] = [];
    const heap: number[] = [];
    const nodes: number[] = [];
    let done = 0;
    for (const target of FLOWS) {
      while (done < target) {
        submit.push(...(await betFlow(p.page)));
        done++;
      }
      await p.page.waitForTimeout(3000); // messages and entrance animations run out
      // The console lines the attached DevTools keep (a phone keeps none) would count as growth.
      await p.cdp.send('Runtime.discardConsoleEntries');
      await p.cdp.send('HeapProfiler.collectGarbage');
      await p.cdp.send('Performance.enable');
      const { metrics } = await p.cdp.send('Performance.getMetrics');
      const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
      heap.push(metric('JSHeapUsedSize'));
      nodes.push(metric('Nodes'));
    }
    return { submit, heap, nodes };
  } finally {
    await p.context.close();
  }
}

/** Animations the compositor could not take, from the browser's trace, during the screens' entrances. */
async function nonCompositedAnimations(
  browser: Browser,
  base: string,
): Promise<{ properties: string[]; other: string[] }> {
  const p = await phone(browser, base);
  const events: {
    name: string;
    id?: string | number;
    args?: { data?: { compositeFailed?: number; unsupportedProperties?: string[]; displayName?: string } };
  }[] = [];
  p.cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as typeof events)));
  await p.cdp.send('Tracing.start', {
    categories: 'blink.animations,devtools.timeline',
    transferMode: 'ReportEvents',
  });
  try {
    await logIn(p.page);
    await p.page.waitForTimeout(1500);
    await openBetScreen(p.page, 'Single Panel', 'SinglePanel1').catch((e) => {
      if (!(e instanceof Unavailable)) throw e;
    });
    await p.page.waitForTimeout(1500);
  } finally {
    const finished = new Promise((resolve) => p.cdp.once('Tracing.tracingComplete', resolve));
    await p.cdp.send('Tracing.end');
    await finished;
    await p.context.close();
  }
  const names = new Map<string, string>();
  for (const e of events)
    if (e.name === 'Animation' && e.args?.data?.displayName) names.set(String(e.id), e.args.data.displayName);
  const failed = events.filter((e) => e.name === 'Animation' && (e.args?.data?.compositeFailed ?? 0) !== 0);
  const name = (e: (typeof events)[number]) => names.get(String(e.id)) ?? 'animation';
  return {
    // The animation moves a property the compositor cannot animate (anything but transform and opacity).
    properties: [
      ...new Set(
        failed
          .filter((e) => e.args?.data?.unsupportedProperties?.length)
          .map((e) => `${name(e)} (${e.args?.data?.unsupportedProperties?.join(', ')})`),
      ),
    ],
    // The compositor declined for a reason of the moment (the element's state), given as Chromium's code.
    other: [
      ...new Set(
        failed
          .filter((e) => !e.args?.data?.unsupportedProperties?.length)
          .map((e) => `${name(e)} (code ${e.args?.data?.compositeFailed})`),
      ),
    ],
  };
}

// ---- the table ----

function show(value: number, unit: Unit): string {
  if (unit === 'KiB') return `${(value / 1024).toFixed(1)} KiB`;
  if (unit === 'ms') return `${Math.round(value)} ms`;
  if (unit === '%') return `${(value * 100).toFixed(1)} %`;
  if (unit === 'MiB') return `${(value / 1024 / 1024).toFixed(2)} MiB`;
  return `${Math.round(value * 10) / 10}`;
}

/** Runs a measurement that yields several figures per run; each figure gets its own row. */
async function measure<K extends string>(
  name: string,
  run: () => Promise<Record<K, number>>,
  runs = RUNS,
): Promise<(key: K) => Measured> {
  const results: Record<K, number>[] = [];
  const avail = await attempt(
    name,
    async () => {
      results.push(await run());
      return 0;
    },
    runs,
  );
  return (key) => ('runs' in avail ? { runs: results.map((r) => r[key]) } : avail);
}

/** p75 and max rows for one kind of interaction. */
function tapRows(what: string, figures: (key: 'p75' | 'max') => Measured): void {
  record({
    name: `tap to next paint, ${what}, p75`,
    unit: 'ms',
    measured: figures('p75'),
    budget: { limit: 50, of: 'median', above: { row: FLOOR_ROW, label: 'floor', plus: 16 } },
  });
  record({
    name: `tap to next paint, ${what}, max`,
    unit: 'ms',
    measured: figures('max'),
    // Every run's slowest tap, not the median of them: one bad run in three is a player's bad tap.
    budget: { limit: 100, of: 'max' },
  });
}

const tapFigures = (taps: number[]) => ({ p75: quantile(taps, 0.75), max: Math.max(...taps) });

async function main(): Promise<number> {
  const [serverPort, appPort] = [await freePort(), await freePort()];
  const appOrigin = `http://127.0.0.1:${appPort}`;
  const standIn = await startStandIn(serverPort, appOrigin);
  const outDir = join(ROOT, 'dist-bench', String(appPort));
  await buildApp(standIn.apiBaseUrl, outDir);
  const app = await serveBuiltApp(ROOT, outDir, appPort);
  const browser = await launchChromium();
  try {
    const load = await measure('loading', async () => ({ ...(await coldStart(browser, appOrigin)) }));
    record({
      name: 'JS+CSS before the login screen, brotli',
      unit: 'KiB',
      measured: load('brotli'),
      budget: { limit: FIRST_DOWNLOAD_BUDGET, of: 'max' },
      steady: true,
    });
    record({ name: 'JS+CSS before the login screen, gzip', unit: 'KiB', measured: load('gzip') });
    record({ name: 'JS and CSS files before the login screen', unit: '', measured: load('files') });
    record({
      name: 'opening the page to the splash (slow 4G)',
      unit: 'ms',
      measured: load('toSplash'),
      budget: { limit: 1000, of: 'max' },
    });
    record({
      name: "opening the page to login taking input, less the splash's 3 s (slow 4G)",
      unit: 'ms',
      measured: load('toInput'),
      budget: { limit: 2500, of: 'max' },
    });
    record({
      name: 'splash end to login taking input (slow 4G)',
      unit: 'ms',
      measured: load('splashToInput'),
    });

    const login = await measure('login form', async () => {
      const r = await loginForm(browser, appOrigin);
      return { ...tapFigures(r.taps), longTasks: r.longTasks, idleFrames: r.idleFrames };
    });
    tapRows('login form', login);
    record({
      name: 'long tasks while typing on the login form',
      unit: '',
      measured: login('longTasks'),
      budget: { limit: 0, of: 'max' },
    });

    record({ name: 'frames over 20 ms, login screen at rest', unit: '%', measured: login('idleFrames') });

    const startUp = await measure('start-up', async () => ({
      ...(await startUpLongTasks(browser, appOrigin)),
    }));
    record({ name: 'long tasks, start-up to market list', unit: '', measured: startUp('count') });
    record({ name: 'long tasks, start-up to market list, total', unit: 'ms', measured: startUp('total') });

    const bare = await measure('bare page', async () => {
      const r = await bareTaps(browser, appOrigin);
      return { ...tapFigures(r.taps), rest: r.rest };
    });
    record({ name: FLOOR_ROW, unit: 'ms', measured: bare('p75') });
    record({
      name: 'tap to next paint, bare page of buttons (floor), max',
      unit: 'ms',
      measured: bare('max'),
    });

    record({ name: 'main thread busy, bare page at rest', unit: '%', measured: bare('rest') });

    const rest = await measure('market list at rest', () =>
      marketListAtRest({ browser, base: appOrigin, phone, logIn, touch }, SMOKE ? 2000 : undefined),
    );
    for (const [key, what] of [
      ['list', 'market list at rest'],
      ['underMenu', 'market list under the side menu'],
    ] as const)
      record({
        name: `main thread busy, ${what}`,
        unit: '%',
        measured: rest(key),
        budget: { limit: 0.02, of: 'median' },
      });

    const restKit = { browser, base: appOrigin, phone, logIn, touch };
    const frames = await measure('compositor frames', () =>
      compositorFrames(restKit, SMOKE ? 2000 : undefined),
    );
    for (const { key, ...row } of COMPOSITOR_FRAME_ROWS)
      record({ ...row, unit: '', measured: frames(key), steady: true });

    tapRows(
      'market tile',
      await measure('market tile', async () => tapFigures(await marketTileTaps(browser, appOrigin))),
    );
    tapRows(
      'market tile after a scroll',
      await measure('market tile after a scroll', async () =>
        tapFigures(await marketTileTaps(browser, appOrigin, true)),
      ),
    );

    let sizes: Awaited<ReturnType<typeof marketListSizes>> | undefined;
    const sizeKit = { browser, base: appOrigin, phone, touch, interactions, player: PLAYER };
    const sized = await attempt(
      'market list sizes',
      async () => {
        sizes = await marketListSizes({ ...sizeKit, setMarkets: (n) => setMarketCount(standIn.db, n) }, RUNS);
        return 0;
      },
      1,
    );
    sizeRows({ record, tapRows }, (count, key) =>
      'runs' in sized && sizes ? { runs: sizes[count].map((f) => f[key]) } : sized,
    );

    const kit = { browser, base: appOrigin, phone, logIn, touch, interactions };
    for (const taps of NAVIGATION_MEASUREMENTS) {
      const measured = await measure(taps.name, () => taps.run(kit));
      for (const [what, key] of taps.taps) tapRows(what, (k) => measured(`${key} ${k}`));
    }

    const jodi = await measure('Jodi grid', async () => {
      const r = await tileTaps(browser, appOrigin, 'Jodi', 'JodiPage');
      return { ...tapFigures(r.taps) };
    });
    tapRows('Jodi number grid', jodi);
    const panels = await measure('Single Panel', async () => {
      const r = await tileTaps(browser, appOrigin, 'Single Panel', 'SinglePanel1');
      return { ...tapFigures(r.taps), frames: r.slowFrames };
    });
    tapRows('Single Panel tile (120 panels)', panels);
    record({
      name: 'frames over 20 ms, 120-panel entrance',
      unit: '%',
      measured: panels('frames'),
      budget: { limit: 0.05, of: 'median' },
    });

    const grid = await attempt('market grid frames', () => marketGridFrames(browser, appOrigin));
    record({
      name: 'frames over 20 ms, market grid (30 markets)',
      unit: '%',
      measured: grid,
      budget: { limit: 0.05, of: 'median' },
    });

    let properties: string[] = [];
    let other: string[] = [];
    const compositor = await attempt(
      'compositor',
      async () => {
        ({ properties, other } = await nonCompositedAnimations(browser, appOrigin));
        return 0;
      },
      1,
    );
    const count = (list: () => string[]): Measured =>
      'runs' in compositor ? { runs: [list().length] } : compositor;
    record({
      name: 'animations off the compositor by what they animate',
      unit: '',
      measured: count(() => properties),
      budget: { limit: 0, of: 'max' },
      steady: true,
    });
    record({
      name: 'animations the compositor declined for other reasons',
      unit: '',
      measured: count(() => other),
    });
    for (const line of properties) console.log(`Off the compositor: ${line}`);
    for (const line of other) console.log(`Declined by the compositor: ${line}`);

    const [a, b] = FLOWS;
    const flows = await measure(
      'bet flows',
      async () => {
        const f = await heapAfterFlows(browser, appOrigin);
        return {
          ...tapFigures(f.submit),
          heap: f.heap[0] as number,
          heapGrowth: (f.heap[1] as number) - (f.heap[0] as number),
          nodes: f.nodes[0] as number,
          nodeGrowth: (f.nodes[1] as number) - (f.nodes[0] as number),
        };
      },
      SMOKE ? 1 : Math.min(RUNS, 2),
    );
    tapRows('Submit', flows);
    record({ name: `JS heap after ${a} bet flows`, unit: 'MiB', measured: flows('heap') });
    record({
      name: `JS heap growth, flow ${a} to ${b}`,
      unit: 'MiB',
      measured: flows('heapGrowth'),
      budget: { limit: 1024 * 1024, of: 'median' },
    });
    record({ name: `DOM nodes after ${a} bet flows`, unit: '', measured: flows('nodes') });
    record({
      name: `DOM node growth, flow ${a} to ${b}`,
      unit: '',
      measured: flows('nodeGrowth'),
      budget: { limit: 0, of: 'median' },
    });
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => app.httpServer.close(() => resolve()));
    await standIn.close();
  }
  return report();
}

/** The row whose median every tap's p75 is held against. */
const FLOOR_ROW = 'tap to next paint, bare page of buttons (floor), p75';

/** The median of a row of this run, when it was measured. */
function medianOf(name: string): number | undefined {
  const row = rows.find((r) => r.name === name);
  return row && 'runs' in row.measured ? figure(row.measured.runs).median : undefined;
}

function report(): number {
  const missed: string[] = [];
  const lines = [
    `Benchmark: Chromium, Pixel 7 profile, CPU 4x slower${SMOKE ? ', one pass (smoke)' : `, ${RUNS} runs`}`,
    '',
    `| measurement | median | min | max | budget |`,
    `|---|---|---|---|---|`,
  ];
  for (const row of rows) {
    const above = row.budget?.above;
    const base = above && medianOf(above.row);
    const relativeLimit = above && base !== undefined ? base + above.plus : undefined;
    const plus = above && `${above.label} + ${show(above.plus, row.unit)}`;
    const times = row.budget?.timesRow;
    const timesOf = times && medianOf(times.row);
    const timesLimit = times && timesOf !== undefined ? times.factor * timesOf : undefined;
    const limits = [
      row.budget?.limit !== undefined && `≤ ${show(row.budget.limit, row.unit)}`,
      plus !== undefined &&
        (relativeLimit === undefined
          ? `≤ ${plus} (no ${above?.label} in this run)`
          : `≤ ${plus} = ${show(relativeLimit, row.unit)}`),
      times !== undefined &&
        `≤ ${times.factor} x ${times.row.split(':')[0]}` +
          (timesLimit === undefined ? ' (not in this run)' : ` = ${show(timesLimit, row.unit)}`),
    ].filter(Boolean);
    const budget = row.budget ? `${row.budget.of === 'max' ? 'each run ' : ''}${limits.join(', ')}` : '';
    if (!('runs' in row.measured)) {
      if (row.measured.unavailable === NOT_ASKED) continue;
      lines.push(`| ${row.name} | not available (${row.measured.unavailable}) | | | ${budget} |`);
      continue;
    }
    const f: Figure = figure(row.measured.runs);
    const held = row.budget?.of === 'max' ? f.max : f.median;
    const enforced = row.budget !== undefined && (!SMOKE || row.steady === true);
    const over =
      row.budget !== undefined &&
      ((row.budget.limit !== undefined && held > row.budget.limit) ||
        (relativeLimit !== undefined && held > relativeLimit) ||
        (timesLimit !== undefined && held > timesLimit));
    if (over && enforced) missed.push(row.name);
    const mark = over ? (enforced ? ' **missed**' : ' (over; timing is not held in a smoke pass)') : '';
    lines.push(
      `| ${row.name} | ${show(f.median, row.unit)} | ${show(f.min, row.unit)} | ${show(f.max, row.unit)} | ${budget}${mark} |`,
    );
  }
  console.log(lines.join('\n'));
  if (missed.length) {
    console.error(`\nBudget missed: ${missed.join('; ')}`);
    return 1;
  }
  return 0;
}

process.exitCode = await main().catch((error) => {
  console.error(error);
  return 2;
});
