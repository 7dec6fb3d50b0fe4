/*
 * Drives watchBalanceAfterLostAnswers and userBal through real HTTP calls to a test server while
 * the app's clock is faked. A test builds a context with a running watcher, sets up the balance
 * handler, breaks a request's connection and then moves the clock with clockAt, which measures
 * from lostAt. The open-call count taken from the log keeps clock and sockets in step, so asks
 * that fell due are finished or held before time goes on. The balanceServer call has to come
 * before the first clockAt, because it also sets the held count that clockAt waits for.
 */
import type { ServerResponse } from 'node:http';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { useApiServer } from '../../../test/support/testServer';
import { bottomTexts, createTestContext, type TestContext } from '../../../test/support/testContext';
import { APIHttp } from '../../api/APIHttp';
import { SETTLING_STEPS_MS, watchBalanceAfterLostAnswers } from './balanceRecheck';
import { userBal } from './userBal';

const bench = useApiServer();

beforeEach(() => {
  // The app's clock is fake; the sockets are real, so answers still take real time to arrive.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/** Lets real I/O happen (the fake clock stands still) until `check` holds. */
async function until(check: () => boolean, what: string): Promise<void> {
  // performance.now and setImmediate are not in the toFake list, so this limit is 4 s of real time
  // and the loop gives sockets their turn while the app's clock stands still.
  const start = performance.now();
  while (!check()) {
    if (performance.now() - start > 4000) throw new Error(`still not ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Calls whose "_URL: " line was written but not yet their "_response: " or "_error: " line. */
function openCalls(): number {
  let open = 0;
  for (const line of bench.log) {
    if (/^[^_]+_URL: /.test(line)) open++;
    else if (/^[^_]+_(response|error): /.test(line)) open--;
  }
  return open;
}

/**
 * Moves the fake clock on to `ms` after the loss a second at a time, letting each ask that falls due
 * reach the server and come back (or stay held there) before the clock moves again, as it would.
 */
async function clockAt(ms: number): Promise<void> {
  for (;;) {
    // One jump of 34 s could use up an ask's 10 s limit before its real socket had time to answer,
    // hence the steps of at most 1 s. The loop body runs at least once, so clockAt(0) still fires
    // timers set with no delay, such as the first ask after a loss.
    await vi.advanceTimersByTimeAsync(Math.min(1000, Math.max(0, lostAt + ms - Date.now())));
    await until(() => openCalls() === held(), 'every ask due answered or held');
    if (Date.now() >= lostAt + ms) return;
  }
}
let held = () => 0;
let lostAt = 0;

/**
 * The server's balance: `figure` is answered, `lost` breaks the connection instead, `held` keeps the
 * answers back until `release` writes them with the figure of that moment.
 */
function balanceServer(figure: number) {
  const server = { figure, lost: false, held: false, asked: 0, waiting: [] as ServerResponse[] };
  // The flags are read as each ask arrives, so a test can change them between asks. A broken ask
  // still counts in asked, and lost wins over held.
  bench.server.handle('UserBalance', (req, res) => {
    server.asked++;
    if (server.lost) req.socket.destroy();
    else if (server.held) server.waiting.push(res);
    else res.end(JSON.stringify({ status: 1, balance: server.figure }));
  });
  held = () => server.waiting.length;
  return {
    server,
    /** Answers the oldest held ask with `balance`. */
    release(balance: number) {
      server.waiting.shift()?.end(JSON.stringify({ status: 1, balance }));
    },
  };
}

function watched(): TestContext {
  const context = createTestContext({ apiBaseUrl: bench.server.baseUrl, preferences: { userId: '42' } });
  // APIHttp.onCall takes its listener on the class, not on one context, so the watcher is stopped
  // when its test finishes instead of staying registered.
  onTestFinished(watchBalanceAfterLostAnswers(context));
  return context;
}

/**
 * The request does reach the server, but the socket closes with nothing written, so the app cannot
 * tell whether it was acted on.
 */
const lose = (path: string) => bench.server.handle(path, (req) => req.socket.destroy());
const bet = (c: TestContext) => APIHttp.singleBetConfirmApi(c, '42', '8', ['2'], '10', '10', 'open');

async function loseBet(context: TestContext): Promise<void> {
  lose('SingleBetStore');
  await bet(context);
  // The fake clock did not move while the bet failed, so this equals the moment the watcher counts
  // its schedule from.
  lostAt = Date.now();
  await clockAt(0);
}

describe('the balance after a money request lost its answer', () => {
  it.each([
    ['a bet', bet, 'SingleBetStore'],
    ['a withdrawal', (c: TestContext) => APIHttp.withDrawReq(c, '42', '600'), 'withDrawREQAPI'],
    ['a top-up report', (c: TestContext) => APIHttp.transactionUpi(c, '500', '42', '1'), 'TransectionUPI'],
  ])(
    'after %s: asked at once and over the settling window, each answer shown, the server acting late included',
    async (_kind, send, path) => {
      const context = watched();
      const { server } = balanceServer(1000);
      lose(path);
      await send(context);
      lostAt = Date.now();
      await clockAt(0);
      await until(() => context.walletBalance.value === '1000', 'the balance asked at once');
      expect(context.walletBalance.unconfirmed).toBe(true);
      expect(bench.server.requests.find((r) => r.url === '/api/UserBalance')?.body.toString()).toBe('id=42');

      // By 34 s the asks at 0, 5 and 15 s have been answered with 1000; the one at 35 s is the
      // first to read 900.
      await clockAt(34_000);
      expect(context.walletBalance.value).toBe('1000');
      // The server acts on the request only now, long after the app gave up on it.
      server.figure = 900;
      await clockAt(35_000);
      await until(() => context.walletBalance.value === '900', 'the late debit shown');
      expect(context.walletBalance.unconfirmed).toBe(true);

      await clockAt(125_000);
      await until(() => !context.walletBalance.unconfirmed, 'settled by the last ask of the window');
      // Six asks: 0, 5, 15, 35, 65 and 125 s. Only the last may end the doubt: settledAbove is set
      // to 5 just before it goes out, and its number, 6, is above that.
      expect(server.asked).toBe(SETTLING_STEPS_MS.length);
      await clockAt(20 * 60_000);
      // The step at 125 s had already set a timer for 185 s; the answer's end() clears it, so the
      // count stays at six.
      expect(server.asked).toBe(SETTLING_STEPS_MS.length);
      // The loss itself told the player once; the asks after it tell nothing.
      expect(bottomTexts(context)).toEqual(['No Internet Connection']);
    },
  );

  it('a second loss while the first re-ask is on its way is settled only by an ask sent after it', async () => {
    const context = watched();
    const balance = balanceServer(1000);
    balance.server.held = true;
    await loseBet(context);
    await until(() => balance.server.waiting.length === 1, 'the first re-ask at the server');
    // The server had read 960 for the re-ask when the second bet arrived and took 40 more.
    await loseBet(context);
    // The second loss starts a new schedule at its first step, so this ask goes out although the
    // first one is still held.
    await until(() => balance.server.waiting.length === 2, 'an ask sent after the second loss');
    balance.release(960);
    await until(() => context.walletBalance.value === '960', 'the first re-ask answered');
    balance.release(920);
    await until(() => context.walletBalance.value === '920', 'the balance after the second bet');
    expect(balance.server.asked).toBe(2);
    // Both answers only update the figure. A money doubt cannot end before the ask at 125 s, now
    // counted from the second loss.
    expect(context.walletBalance.unconfirmed).toBe(true);
  });

  it('the re-asks are quiet, give up on a hanging answer after 10 s, and go out again when the device is back', async () => {
    const context = watched();
    const balance = balanceServer(700);
    balance.server.lost = true;
    await loseBet(context);
    await clockAt(65_000);
    // Asks at 0, 5, 15, 35 and 65 s. Their own failures do not restart the schedule, because a
    // failed read begins a doubt only when there is none.
    await until(() => balance.server.asked === 5, 'five asks by 65 s');
    expect(bottomTexts(context)).toEqual(['No Internet Connection']);

    balance.server.lost = false;
    context.platform.network.comeOnline();
    await until(() => context.walletBalance.value === '700', 'asked when online again');

    // An ask that hangs ends by its own limit, well before the app's usual 30 s.
    balance.server.held = true;
    context.platform.foreground.come();
    await until(() => balance.server.waiting.length === 1, 'asked on coming back to the foreground');
    const errors = () => bench.log.filter((l) => l.startsWith('User Balance_error: ')).length;
    // The broken asks have already written error lines, so the hanging one is counted from here.
    const before = errors();
    // The clock is moved directly because clockAt would get stuck: once the ask times out it is no
    // longer open in the log, yet its response stays in waiting.
    await vi.advanceTimersByTimeAsync(9_900);
    expect(errors()).toBe(before);
    await vi.advanceTimersByTimeAsync(100);
    await until(() => errors() === before + 1, 'the hanging ask ended');
    expect(bench.log.at(-1)).toMatch(/^User Balance_error: .*within 10 s/);
    expect(bottomTexts(context)).toEqual(['No Internet Connection']);
  });

  it('past the window, a balance that still cannot be read is asked for until it is', async () => {
    const context = watched();
    const balance = balanceServer(300);
    balance.server.lost = true;
    await loseBet(context);
    await clockAt(125_000 + 3 * 60_000);
    // After 125 s the asks follow at 185, 245 and 305 s, which makes 6 + 3 = 9. The one at 365 s
    // is the first to be answered and settles the doubt.
    await until(() => balance.server.asked === SETTLING_STEPS_MS.length + 3, 'asked every minute');
    expect(context.walletBalance.unconfirmed).toBe(true);
    balance.server.lost = false;
    await clockAt(125_000 + 4 * 60_000);
    await until(() => !context.walletBalance.unconfirmed, 'settled');
    expect(context.walletBalance.value).toBe('300');
  });

  it('logging out ends the asking', async () => {
    const context = watched();
    const balance = balanceServer(500);
    balance.server.lost = true;
    await loseBet(context);
    await until(() => balance.server.asked === 1, 'asked at once');
    await context.platform.preferences.remove('userId');
    // The step at 5 s finds no userId in the preferences and ends the doubt before anything is
    // sent, so the count stays at one.
    await clockAt(10 * 60_000);
    expect(balance.server.asked).toBe(1);
    expect(context.walletBalance.unconfirmed).toBe(false);
  });

  it('asks nothing after requests that move no money, or after another app run lost its answer', async () => {
    const context = watched();
    const { server } = balanceServer(100);
    const other = createTestContext({ apiBaseUrl: bench.server.baseUrl, preferences: { userId: '7' } });
    lose('gettimeAPI');
    lose('withDrawREQAPI');
    await APIHttp.getTimeWithdraw(context);
    // This loss does move money, but its report carries the other context, which the watcher under
    // test ignores.
    await APIHttp.withDrawReq(other, '7', '100');
    lostAt = Date.now();
    await clockAt(10 * 60_000);
    expect(server.asked).toBe(0);
    expect(context.walletBalance.unconfirmed).toBe(false);
  });
});

describe('the balance a screen reads', () => {
  const screenOf = (context: TestContext) => ({ context, mounted: true, redraw: () => undefined });

  it('an answer to an older ask does not replace the answer of a newer one', async () => {
    const context = watched();
    const balance = balanceServer(1000);
    balance.server.held = true;
    // Not awaited yet: its answer is held, and the newer ask must be answered first.
    const older = userBal(screenOf(context), '42');
    await until(() => balance.server.waiting.length === 1, 'the older ask at the server');
    balance.server.held = false;
    balance.server.figure = 920;
    await userBal(screenOf(context), '42');
    expect(context.walletBalance.value).toBe('920');
    // Ask 1 is answered after ask 2 has set shownAsk to 2, so applyAnswer leaves 920 in place.
    balance.release(1000);
    await older;
    expect(context.walletBalance.value).toBe('920');
  });

  it('a read that fails is asked again, quietly, until one is answered', async () => {
    const context = watched();
    const balance = balanceServer(4990);
    balance.server.lost = true;
    await userBal(screenOf(context), '42');
    lostAt = Date.now();
    // A failed read starts at the schedule's second step, so nothing is sent at 0 s; the first
    // repeat is due at 5 s.
    await clockAt(0);
    expect(context.walletBalance.known).toBe(false);
    await clockAt(15_000);
    await until(() => balance.server.asked === 3, 'asked at 5 s and 15 s');
    balance.server.lost = false;
    await clockAt(35_000);
    await until(() => context.walletBalance.value === '4990', 'the balance read');
    // A read doubt never sets unconfirmed, and it may end with any later answer, so the one at 35
    // s ends it without waiting for 125 s.
    expect(context.walletBalance.unconfirmed).toBe(false);
    await clockAt(10 * 60_000);
    expect(balance.server.asked).toBe(4);
    // The screen's own read showed its bar; the re-asks none.
    expect(bottomTexts(context)).toEqual(['No Internet Connection']);
  });
});
