/*
 * Runs the balance watcher against a local API server that can drop connections, so that lost
 * answers are real network failures. A test starts a watched context, makes a call through
 * `APIHttp`, and then counts the `/api/UserBalance` requests the server recorded. Most checks are
 * about when the asking stops, so they compare that count before and after a wait of several
 * intervals.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { useApiServer } from '../../test/support/testServer';
import { createTestContext, type TestContext } from '../../test/support/testContext';
import { APIHttp } from '../api/APIHttp';
import { watchBalanceAfterLostAnswers } from './balanceRecheck';

/**
 * Passed in place of the 5000 ms default, so that repeats come quickly and five intervals take
 * only 200 ms.
 */
const INTERVAL_MS = 40;
const bench = useApiServer();

const balanceAsked = () => bench.server.requests.filter((r) => r.url === '/api/UserBalance').length;
/**
 * Destroying the socket lets the request reach the server but gives the client no answer, which is
 * the case the watcher exists for.
 */
const lose = (path: string) => bench.server.handle(path, (req) => req.socket.destroy());

function watched(preferences: Record<string, string> = { userId: '42' }): TestContext {
  const context = createTestContext({ apiBaseUrl: bench.server.baseUrl, preferences });
  // The watcher returns its stop function, which runs here when the test ends; without it a
  // pending timer could go on asking during the next test.
  onTestFinished(watchBalanceAfterLostAnswers(context, INTERVAL_MS));
  return context;
}

/** Long enough for several more asks, were any still due. */
const severalIntervals = () => new Promise((resolve) => setTimeout(resolve, INTERVAL_MS * 5));

describe('the balance after a money request lost its answer', () => {
  it.each([
    [
      'a bet',
      (c: TestContext) => APIHttp.singleBetConfirmApi(c, '42', '8', ['2'], '10', '10', 'open'),
      'SingleBetStore',
    ],
    ['a withdrawal', (c: TestContext) => APIHttp.withDrawReq(c, '42', '600'), 'withDrawREQAPI'],
    ['a top-up report', (c: TestContext) => APIHttp.transactionUpi(c, '500', '42', '1'), 'TransectionUPI'],
  ])('after %s: asked at once, again while it cannot be had, then no more', async (_kind, send, path) => {
    const context = watched();
    lose(path);
    lose('UserBalance');
    await send(context);
    // Three asks prove the repeating: one comes at once, the others from the timer that is set
    // after each failed ask.
    await vi.waitFor(() => expect(balanceAsked()).toBeGreaterThanOrEqual(3));

    bench.server.answer('UserBalance', { status: 1, balance: 1400 });
    await vi.waitFor(() => expect(context.walletBalance.value).toBe('1400'));
    const asked = balanceAsked();
    await severalIntervals();
    expect(balanceAsked()).toBe(asked);
    const sent = bench.server.requests.find((r) => r.url === '/api/UserBalance');
    expect(sent?.body.toString()).toBe('id=42');
  });

  it('an answer that cannot be read counts as lost too', async () => {
    const context = watched();
    bench.server.answer('withDrawREQAPI', { body: '<html>busy</html>', contentType: 'text/html' });
    bench.server.answer('UserBalance', { status: 1, balance: 700 });
    await APIHttp.withDrawReq(context, '42', '600');
    await vi.waitFor(() => expect(context.walletBalance.value).toBe('700'));
    // The first ask gets a readable answer, which settles the doubt before a timer is set, so
    // there is no second.
    expect(balanceAsked()).toBe(1);
  });

  it.each([
    [
      'a balance answer asked by a screen',
      async (c: TestContext) => {
        // Status 0 does not change the shown balance, yet it is a readable answer and ends the
        // asking.
        bench.server.answer('UserBalance', { status: 0, message: 'blocked' });
        await APIHttp.userWallet(c, '42');
      },
    ],
    ['logging out', (c: TestContext) => c.platform.preferences.remove('userId')],
  ])('%s ends the asking', async (_why, end) => {
    const context = watched();
    lose('withDrawREQAPI');
    lose('UserBalance');
    await APIHttp.withDrawReq(context, '42', '600');
    await vi.waitFor(() => expect(balanceAsked()).toBeGreaterThanOrEqual(1));
    await end(context);
    await severalIntervals();
    // Counted only after a wait, since an ask already under way when the asking ended may still
    // reach the server.
    const asked = balanceAsked();
    await severalIntervals();
    expect(balanceAsked()).toBe(asked);
  });

  it('asks nothing after requests that move no money, or after another app run lost its answer', async () => {
    const context = watched();
    const other = createTestContext({ apiBaseUrl: bench.server.baseUrl, preferences: { userId: '7' } });
    lose('gettimeAPI');
    lose('withDrawREQAPI');
    await APIHttp.getTimeWithdraw(context);
    // This request does move money and does fail, but its report carries another context, which
    // the watcher ignores.
    await APIHttp.withDrawReq(other, '7', '100');
    await severalIntervals();
    expect(balanceAsked()).toBe(0);
  });
});
