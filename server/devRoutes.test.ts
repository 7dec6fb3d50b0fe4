/** The development endpoints read each field as its own JSON type, and refuse any other. */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PLAYERS } from './seed';
import { demoPlayerId, jsonOf, MORNING, singleBetForm, startTestServer, type TestServer } from './testServer';

let server: TestServer;
// Each test gets its own server, started at the same instant, so a result or setting left by one
// can't change the counts or values another expects.
beforeEach(async () => {
  server = await startTestServer({ now: MORNING });
});
afterEach(() => server.close());

const postJson = async (path: string, body: unknown) => {
  const response = await fetch(`${server.origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await jsonOf(response)) as { status: number; message: string } };
};

/**
 * The table name is written into the SQL because a bound parameter can stand for a value but not
 * for a name. Callers pass fixed names.
 */
const count = (table: string) =>
  (server.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
/**
 * Reading `.value` straight away throws if the key has no row, so a missing setting fails the
 * test.
 */
const setting = (key: string) =>
  (server.db.prepare('SELECT value FROM settings WHERE key = ?').get(key) as { value: string }).value;

describe('development endpoints', () => {
  it.each([
    ['a date as a number', { market: 8, result: '128-790', date: 20250106 }],
    ['a date in a list', { market: 1, result: '128', date: ['2025-01-06'] }],
    ['a null date', { market: 1, result: '128', date: null }],
    ['a result as a number', { market: 1, result: 128 }],
    ['a result in a list', { market: 1, result: ['128'] }],
    ['no result', { market: 1 }],
    ['a market as a fraction', { market: 1.5, result: '128' }],
    ['a market in a list', { market: [1], result: '128' }],
  ])('a declare with %s is refused with one line and settles nothing', async (_case, body) => {
    const playerId = demoPlayerId(server.db, DEMO_PLAYERS.verified.mobile);
    // An Open bet on market 1 is placed and confirmed first. Without a bet waiting, zero
    // settlements would prove little about the refusal.
    const bet = await server.postForm('SingleBetStore', singleBetForm(playerId, '1', 'open'));
    expect(await jsonOf(bet)).toMatchObject({ status: 1 });
    const answer = await postJson('/dev/declare', body);
    expect(answer.status).toBe(400);
    expect(answer.body.status).toBe(0);
    // The pattern demands at least one character and no line break.
    expect(answer.body.message).toMatch(/^[^\n]+$/);
    expect([count('results'), count('settlements')]).toEqual([0, 0]);
  });

  it('a declare with the documented types is taken, by id or by name', async () => {
    expect(await postJson('/dev/declare', { market: 1, result: '128', date: '2025-01-06' })).toMatchObject({
      status: 200,
      body: { status: 1, day: '2025-01-06' },
    });
    // The lower-case name shows that letter case doesn't matter when a market is looked up by
    // name.
    expect(await postJson('/dev/declare', { market: 'morning gold', result: '128-790' })).toMatchObject({
      status: 200,
      body: { status: 1 },
    });
  });

  it('the withdrawal window takes its edges as text only', async () => {
    const before = [setting('withdraw_from'), setting('withdraw_to')];
    // The bodies hold a list, a number and a missing edge. `String(['00:00'])` is "00:00", so an
    // endpoint that converted its input would accept the first one.
    for (const body of [{ from: ['00:00'], to: '22:00' }, { from: '10:00', to: 2200 }, { from: '10:00' }]) {
      const answer = await postJson('/dev/withdraw-window', body);
      expect(answer).toMatchObject({ status: 400, body: { status: 0 } });
    }
    // Both edges are compared, so a refused body that had changed just one of them would show
    // here.
    expect([setting('withdraw_from'), setting('withdraw_to')]).toEqual(before);
    expect(await postJson('/dev/withdraw-window', { from: '10:00', to: '24:00' })).toMatchObject({
      status: 200,
      body: { status: 1 },
    });
    expect([setting('withdraw_from'), setting('withdraw_to')]).toEqual(['10:00', '24:00']);
  });
});
