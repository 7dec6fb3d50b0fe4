/**
 * One seeded walk of the monkey: from the login, random steps on what a finger can reach, keys, offline
 * spells, faults of the proxy, declares and stand-in restarts, with the invariants checked after each step.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { devices } from '@playwright/test';
import { ALL_PANELS } from '../../src/numbers/numberTables';
import { balanceOf, betsPlaced, unbalancedPlayers, winsPaidSince } from './books';
import type { FaultProxy, Fault } from './faultProxy';
import { LIMITS, QUIET_EVERY, type InvariantName } from './monkeyConfig';
import { readPageState, reachableTargets } from './pageChecks';
import { Random } from './random';
import type { MonkeyStandIn } from './standIn';

export interface WalkSetting {
  readonly browser: Browser;
  readonly appOrigin: string;
  readonly proxy: FaultProxy;
  readonly standIn: MonkeyStandIn;
  readonly seed: number;
  readonly steps: number;
  /**
   * Upper bound of the rare long delays; setFaults draws from 200 ms up, so it has to be above
   * that.
   */
  readonly maxDelayMs: number;
}

export interface Failure {
  readonly invariant: InvariantName;
  readonly detail: string;
}

export interface WalkResult {
  readonly seed: number;
  /**
   * The step the walk ended on: the failing one after a failure, 0 if it broke before the first
   * step, otherwise the full number asked for.
   */
  readonly steps: number;
  readonly failure?: Failure;
  /** The last steps and console lines, and a screenshot, for the record of a failure. */
  readonly log: readonly string[];
  readonly consoleLines: readonly string[];
  readonly screenshot?: Buffer;
  /** The screens the walk saw on top. */
  readonly screensSeen: readonly string[];
}

const PASSWORD = 'monkey123';
/**
 * Kinds of text for an input. Each draws only from the Random it is given, so a seed types the
 * same again. For digits the inner draw sets the size: 3 gives a number from 0 to 1000.
 */
const TYPED: Record<string, (r: Random) => string> = {
  digits: (r) => String(r.int(0, 10 ** r.int(1, 6))),
  letters: (r) => r.pick(['abc', 'Kalyan', 'x', 'ZZZZ']),
  empty: () => '',
  long: (r) => String(r.int(1, 9)).repeat(r.int(20, 60)),
  emoji: (r) => r.pick(['😀', '12😀3', '🎲🎲', '₹100']),
  stake: (r) => String(r.pick([10, 10, 20, 50, 100, 5, 10000])),
};

/** A tap that may send a bet: "Submit" of a bet's dialog. */
const isBetSubmit = (label: string, screen: string): boolean =>
  /Submit/.test(label) && screen.startsWith('DialogFor');

/**
 * Carries a broken invariant up to the catch in walk, which tells it by its class from an
 * unexpected error; the latter becomes 'walk broke'.
 */
class FailureFound extends Error {
  constructor(readonly failure: Failure) {
    super(`${failure.invariant}: ${failure.detail}`);
  }
}

function fail(invariant: InvariantName, detail: string): never {
  throw new FailureFound({ invariant, detail });
}

/** A player of its own for the walk: registered, verified and given money straight at the stand-in. */
async function newPlayer(standIn: MonkeyStandIn, seed: number): Promise<string> {
  // Ten digits: a 7, the seed in six, and the clock's milliseconds in three. Seed 3901 at a time
  // ending in 042 gives 7003901042. The clock part lets a seed be walked again on the same
  // database, so a replay has another player but the same draws.
  const mobile = `7${String(seed % 1e6).padStart(6, '0')}${String(Date.now() % 1000).padStart(3, '0')}`;
  const post = async (path: string, form: Record<string, string>): Promise<void> => {
    const answer = await fetch(`${standIn.origin}/api/${path}`, {
      method: 'POST',
      body: new URLSearchParams(form),
    });
    const json = (await answer.json()) as { status?: unknown };
    if (String(json.status) !== '1') throw new Error(`${path} refused: ${JSON.stringify(json)}`);
  };
  await post('register', { username: `m${mobile.slice(-6)}`, mobile, email: 'email', password: PASSWORD });
  await post('otpvarification', { otp: '123456', mobile });
  const { id } = standIn.db().prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as { id: number };
  await post('TransectionUPI', { user_id: String(id), Amount: '5000', status: '1' });
  return mobile;
}

export async function walk(setting: WalkSetting): Promise<WalkResult> {
  const { browser, appOrigin, proxy, standIn, seed } = setting;
  // The one source for the walk's choices. The order of draws is part of what a seed means: a draw
  // added or removed here changes every later step of that seed.
  const random = new Random(seed);
  const log: string[] = [];
  const consoleLines: string[] = [];
  // Keeps the last 5000 lines, dropping the oldest, so a long walk still ends with its latest
  // steps.
  const note = (line: string): void => {
    log.push(line);
    if (log.length > 5000) log.shift();
  };
  const mobile = await newPlayer(standIn, seed);
  // A new context for each walk, so no login or storage carries over. The device profile also
  // turns on touch, without which page.touchscreen.tap throws.
  const context: BrowserContext = await browser.newContext({ ...devices['Pixel 7'], deviceScaleFactor: 1 });
  // Links the app opens elsewhere answer locally; the tabs they open close again (below).
  await context.route(/^https:\/\//, (route) => route.fulfill({ contentType: 'text/html', body: 'opened' }));
  // tsx names the functions it compiles with a helper of its own, which the page lacks.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  const page: Page = await context.newPage();
  // Filled by the event below and read after each step. It is never emptied, since the first entry
  // ends the walk.
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  page.on('console', (line) => {
    consoleLines.push(`[${line.type()}] ${line.text()}`.slice(0, 400));
    if (consoleLines.length > 200) consoleLines.shift();
  });
  page.on('popup', (popup) => void popup.close());

  let offline = false;
  let busySince: number | null = null;
  // The most bet requests the app may have sent so far. It is raised before the tap, so a request
  // can't arrive ahead of its count; a tap that sends nothing only leaves the count higher.
  let submits = 0;
  // The proxy's counter runs on over all walks, so this walk's requests are the difference from
  // here.
  const betsAtStart = proxy.books.betRequestsArrived;
  let step = 0;
  const screensSeen = new Set<string>();

  const setFaults = (profile: 'calm' | 'flaky' | 'cutting' | 'slow'): void => {
    const rates: Record<typeof profile, Partial<Record<Fault, number>>> = {
      calm: { pass: 1 },
      flaky: { pass: 6, delay: 1, cut: 1, reset: 1, error500: 1, garbage: 1 },
      cutting: { pass: 2, cut: 2, reset: 1 },
      slow: { pass: 1, delay: 3 },
    };
    // Faults get a generator of their own, seeded by one draw. How many requests the app makes
    // depends on timing; if each drew from the walk's source, timing would change the steps too.
    const chooser = new Random(random.int(1, 2 ** 31));
    // Called once per API request. Under 'flaky' the weights add up to 10, so 6 in 10 pass and
    // each fault gets 1 in 10. The delay is drawn every time but the proxy uses it only for
    // 'delay'; about 15% of draws may reach maxDelayMs, the others stop at 3000.
    proxy.choose(() => ({
      fault: chooser.weighted(rates[profile] as Record<Fault, number>),
      delayMs: chooser.int(200, chooser.chance(0.15) ? setting.maxDelayMs : 3000),
    }));
    note(`faults ${profile}`);
  };

  const openApp = async (): Promise<void> => {
    await page.goto(appOrigin);
  };

  const checkAfterStep = async (): Promise<void> => {
    // Gives the app a moment to react to the step before the page is read.
    await page.waitForTimeout(120);
    if (pageErrors.length > 0) fail('page error', pageErrors.join(' | '));
    let state = await readPageState(page);
    if (!state.url.startsWith(appOrigin)) {
      // The exit question's "Yes" leaves the app in a browser tab: open it again, as a player would.
      note(`left the app (${state.url}); opened again`);
      await openApp();
      await page.waitForTimeout(500);
      state = await readPageState(page);
    }
    const onTop = state.screens.at(-1);
    if (onTop) screensSeen.add(onTop);
    const now = Date.now();
    if (state.busy) {
      // Keeps the time of the first check that saw it busy. Only checks are compared, so an
      // indicator that goes and comes back between two of them counts as one spell.
      busySince ??= now;
      if (now - busySince > LIMITS.busyMs)
        fail('busy too long', `busy for ${now - busySince} ms on ${state.screens.join(' > ')}`);
    } else busySince = null;
    if (state.blank) {
      // The splash and a page that is still coming in get a moment before they count as blank.
      await page.waitForTimeout(3500);
      const again = await readPageState(page);
      if (again.blank) fail('blank screen', `nothing drawn on ${again.url}`);
    }
    // Focus may lag behind the opening of a dialog, so it is looked at again every 100 ms and
    // fails only if it stays outside until the limit.
    if (state.focusOutsideDialog !== null) {
      const until = Date.now() + LIMITS.dialogFocusMs;
      let outside: string | null = state.focusOutsideDialog;
      while (outside !== null && Date.now() < until) {
        await page.waitForTimeout(100);
        outside = (await readPageState(page)).focusOutsideDialog;
      }
      if (outside !== null)
        fail(
          'dialog focus',
          `a dialog is open and the focus is on ${outside} (${state.screens.join(' > ')})`,
        );
    }
    // Requests are counted on arrival, before a fault is applied, so one that was cut or reset
    // still counts and an unasked retry shows. With 3 counted taps, 2 arrivals are fine and 4
    // fail. Both numbers are running totals, so a late request is still matched to its tap.
    const arrived = proxy.books.betRequestsArrived - betsAtStart;
    if (arrived > submits)
      fail('bets sent once', `${arrived} bet requests reached the proxy for ${submits} taps on Submit`);
  };

  // Compares page, database and proxy once nothing is moving. The order matters: faults off and
  // the network back first, then the wait, in which the app can catch up, and only then the
  // reading. The proxy stays calm afterwards until a later 'faults' step.
  const quietCheck = async (): Promise<void> => {
    note('quiet check');
    proxy.choose(() => ({ fault: 'pass', delayMs: 0 }));
    // The assignment inside the call clears the flag as well, so the next 'offline' step goes
    // offline rather than online.
    if (offline) await context.setOffline((offline = false));
    await page.waitForTimeout(LIMITS.quietMs);
    const state = await readPageState(page);
    const db = standIn.db();
    const unbalanced = unbalancedPlayers(db);
    if (unbalanced.length > 0) fail('books', unbalanced.join('; '));
    if (betsPlaced(db) !== proxy.books.betsPlaced) {
      fail(
        'books',
        `${betsPlaced(db)} bets in the books, ${proxy.books.betsPlaced} placed answers from the stand-in`,
      );
    }
    const onServer = balanceOf(db, mobile);
    // For example, with 5200 on the server and 300 of it won after the last delivered answer, the
    // app should show 4900. With no answer delivered yet, nothing is taken off.
    const delivered = proxy.books.lastBalanceDelivered;
    // Wins paid by a declare after the app's last balance answer are not the app's to know yet.
    const expected = onServer - (delivered ? winsPaidSince(db, mobile, delivered.at) : 0);
    const loggedIn = state.screens.some((s) => s !== 'LoginPage' && s !== 'SplashScreen');
    // The text must equal the plain number, so any added sign or separator counts as wrong. A page
    // without a balance text passes.
    const wrong = state.balances.filter((b) => b !== String(expected));
    if (loggedIn && wrong.length > 0) {
      fail(
        'balance shown',
        `shown ${JSON.stringify(state.balances)}, the stand-in's ${expected} (on ${state.screens.join(' > ')})`,
      );
    }
    note(`quiet check passed: balance ${expected}`);
  };

  // Throws when the form can't be reached in time. At the start of the walk that ends it; in
  // oneStep it is caught and only noted.
  const logIn = async (): Promise<void> => {
    const login = page.locator('[data-screen="LoginPage"]');
    await login.getByLabel('Mobile', { exact: true }).fill(mobile, { timeout: 2000 });
    await login.getByLabel('Password', { exact: true }).fill(PASSWORD, { timeout: 2000 });
    await login.getByRole('button', { name: 'Login', exact: true }).click({ timeout: 2000 });
  };

  /**
   * A bet as a player makes one, so that money moves often enough under the faults: from the market list
   * to a bet screen, or on a bet screen a few numbers, a stake, "ADD" and "Submit".
   */
  const betJourney = async (onTop: string | undefined): Promise<void> => {
    // Short limits, because a covered or missing control is normal under faults: the timeout
    // throws, and oneStep notes it and goes on.
    const quick = { timeout: 3000 };
    const top = page.locator(`[data-screen="${onTop ?? ''}"]`);
    const amount = { AddMoneyPage: ['Add', 200, 2000], WithDrawPage: ['Submit', 500, 1500] } as const;
    const wallet = onTop === 'AddMoneyPage' || onTop === 'WithDrawPage' ? amount[onTop] : undefined;
    if (wallet) {
      const [button, least, most] = wallet;
      // Drawn in tens to give a multiple of 10: for 200 to 2000 it draws 20 to 200 and multiplies.
      const money = String(random.int(least / 10, most / 10) * 10);
      note(`journey: ${money} on ${onTop}, ${button}`);
      await top.getByLabel('Amount', { exact: true }).fill(money, quick);
      await top.getByRole('button', { name: button, exact: true }).click(quick);
      return;
    }
    if (onTop === 'FrontPage1' && random.chance(0.3)) {
      const shortcut = random.pick(['Add money', 'Withdraw']);
      note(`journey: ${shortcut}`);
      await top.getByRole('button', { name: shortcut, exact: true }).click(quick);
      return;
    }
    // This call goes only as far as choosing the game type. The bet itself is left to a later
    // 'bet' step that finds the bet screen on top.
    if (onTop === 'FrontPage1') {
      note('journey: EVERGREEN, a side, a game type');
      await top.getByRole('article', { name: 'EVERGREEN' }).click(quick);
      const sides = page.locator('[data-screen="OpenClosePage"]');
      await sides.getByRole('button', { name: random.pick(['OPEN', 'CLOSE']) }).click(quick);
      const kinds = ['Single', 'Jodi', 'Single Panel', 'Double Panel', 'Triple Panel', 'Sp', 'Dp'];
      const kind = random.pick(kinds);
      note(`  ${kind}`);
      await page
        .locator('[data-screen="SelectGameType1"]')
        .getByRole('button', { name: kind, exact: true })
        .click(quick);
      return;
    }
    const stake = top.getByLabel('Select points');
    if ((await stake.count()) === 0) {
      note('journey: not on the market list or a bet screen');
      return;
    }
    const tiles = top.locator('.bet-tile');
    const count = await tiles.count();
    for (let i = random.int(1, 3); i > 0 && count > 0; i--) {
      const at = random.int(0, count - 1);
      const tile = tiles.nth(at);
      // A hidden tile is skipped, since clicking it would wait for the time limit and end the
      // journey. The same tile may be drawn more than once.
      if (await tile.isVisible()) await tile.click(quick);
    }
    const points = String(random.pick([10, 10, 20, 50, 100]));
    note(`journey: ${points} points, ADD, Submit`);
    await stake.fill(points, quick);
    await top.getByRole('button', { name: 'ADD' }).click(quick);
    const submit = page.locator('dialog:modal').getByRole('button', { name: 'Submit' });
    await submit.waitFor(quick);
    const twice = random.chance(0.2);
    // Counted only once the button is there, so a dialog that never opens adds nothing, but before
    // the click. A double click allows for two requests.
    submits += twice ? 2 : 1;
    await submit.click(twice ? { ...quick, clickCount: 2 } : quick);
  };

  const oneStep = async (): Promise<void> => {
    const state = await readPageState(page);
    if (state.screens.at(-1) === 'LoginPage' && random.chance(0.5)) {
      note('log in');
      await logIn().catch(() => note('  (login form not reachable)'));
      return;
    }
    // The weights add up to 94, so a tap comes in about 43% of these draws and a restart in about
    // 1%.
    const kind = random.weighted({
      tap: 40,
      type: 12,
      doubleTap: 8,
      escape: 4,
      back: 5,
      tab: 4,
      wait: 5,
      offline: 3,
      faults: 5,
      declare: 1,
      restart: 1,
      bet: 6,
    });
    if (kind === 'bet') {
      await betJourney(state.screens.at(-1)).catch((error: unknown) =>
        note(`  (journey stopped: ${String(error).split('\n')[0]})`),
      );
      return;
    }
    if (kind === 'tap' || kind === 'doubleTap' || kind === 'type') {
      const targets = await reachableTargets(page);
      const inputs = targets.filter((t) => t.isInput);
      // With no input in reach, 'type' falls back to any control and just taps it; the typing
      // below is then skipped.
      const pool = kind === 'type' && inputs.length > 0 ? inputs : targets;
      if (pool.length === 0) {
        note(`${kind}: nothing to reach`);
        return;
      }
      const target = random.pick(pool);
      // Has to cover all three kinds, because the fallback of 'type' can land on Submit too.
      if (isBetSubmit(target.label, target.screen)) submits += kind === 'doubleTap' ? 2 : 1;
      note(`${kind} ${target.label} at ${Math.round(target.x)},${Math.round(target.y)}`);
      await page.touchscreen.tap(target.x, target.y);
      if (kind === 'doubleTap') await page.touchscreen.tap(target.x, target.y);
      if (kind === 'type' && target.isInput) {
        const how = random.pick(Object.keys(TYPED));
        const text = (TYPED[how] as (r: Random) => string)(random);
        note(`  type ${how} ${JSON.stringify(text)}`);
        // Half the time the field is emptied first; otherwise the text is added to what is there.
        // With the 'empty' kind this clears the field or leaves it alone.
        if (random.chance(0.5)) {
          await page.keyboard.press('Control+A');
          await page.keyboard.press('Backspace');
        }
        if (text) await page.keyboard.type(text, { delay: 10 });
      }
      return;
    }
    if (kind === 'escape' || kind === 'tab') {
      note(kind);
      await page.keyboard.press(kind === 'escape' ? 'Escape' : random.chance(0.3) ? 'Shift+Tab' : 'Tab');
      if (kind === 'tab' && random.chance(0.3)) {
        const focused = await page.evaluate(() => ({
          text: document.activeElement?.textContent ?? '',
          screen: document.activeElement?.closest('[data-screen]')?.getAttribute('data-screen') ?? '',
        }));
        // Enter on a focused Submit button sends a bet as a tap does, so it has to be counted
        // before the key is pressed.
        if (isBetSubmit(focused.text, focused.screen)) submits++;
        note('  Enter');
        await page.keyboard.press('Enter');
      }
      return;
    }
    if (kind === 'back') {
      note('back');
      await page.evaluate(() => history.back());
      return;
    }
    if (kind === 'wait') {
      const ms = random.int(300, 3000);
      note(`wait ${ms} ms`);
      await page.waitForTimeout(ms);
      return;
    }
    if (kind === 'offline') {
      // A toggle: the spell lasts over the following steps until this kind is drawn again or a
      // quiet check ends it.
      offline = !offline;
      note(offline ? 'offline' : 'online');
      await context.setOffline(offline);
      return;
    }
    if (kind === 'faults') {
      setFaults(random.pick(['calm', 'flaky', 'flaky', 'cutting', 'slow'] as const));
      return;
    }
    if (kind === 'declare') {
      const market = random.int(1, 10);
      const open = random.pick(ALL_PANELS);
      const result = random.chance(0.5) ? open : `${open}-${random.pick(ALL_PANELS)}`;
      const answer = await fetch(`${standIn.origin}/dev/declare`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ market, result }),
      });
      note(`declare market ${market} ${result}: ${answer.status}`);
      return;
    }
    note('restart the stand-in');
    // Closes the old database handle, which is why quietCheck asks standIn.db() for the current
    // one each time.
    await standIn.restart();
  };

  let failure: Failure | undefined;
  let screenshot: Buffer | undefined;
  try {
    note(`seed ${seed}, player ${mobile}`);
    await openApp();
    await page.locator('[data-screen="LoginPage"]').waitFor({ timeout: 15_000 });
    await logIn();
    for (step = 1; step <= setting.steps; step++) {
      note(`#${step}`);
      await oneStep();
      await checkAfterStep();
      // The last step gets a quiet check whatever its number: 70 steps have one, at 70, and 400
      // have four.
      if (step % QUIET_EVERY === 0 || step === setting.steps) await quietCheck();
    }
    // The loop leaves the counter one past the end, so it is set back for the result.
    step = setting.steps;
  } catch (error) {
    failure =
      error instanceof FailureFound ? error.failure : { invariant: 'walk broke', detail: String(error) };
    // Taken before the context closes in the finally block. If the page is already gone, the
    // failure is reported without a picture.
    screenshot = await page.screenshot().catch(() => undefined);
  } finally {
    // The proxy outlives this walk, so the next one must not start with this one's faults.
    proxy.choose(() => ({ fault: 'pass', delayMs: 0 }));
    await context.close();
  }
  return {
    seed,
    steps: step,
    log,
    consoleLines,
    screensSeen: [...screensSeen],
    ...(failure ? { failure } : {}),
    ...(screenshot ? { screenshot } : {}),
  };
}
