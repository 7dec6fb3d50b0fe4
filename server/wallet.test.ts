/*
 * Checks the player's money over HTTP: balance, UPI top-up reports, withdrawals, histories and the
 * hours in which withdrawals are taken. A server with its own in-memory database is started before
 * each test, so the demo player begins at 5000 and no test sees another's rows. Requests go
 * through small helpers that also insist on a UTF-8 JSON answer; effects are then read back from
 * the endpoints, or straight from the tables for failed reports and withdrawal states. The last
 * group starts further servers, each in the time zone under test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setSetting } from './db';
import { DEMO_PLAYERS } from './seed';
import { TransactionHistoryModel } from '../src/models/TransactionHistoryModel';
import { UserWallatBalanceModel } from '../src/models/UserWallatBalanceModel';
import { demoPlayerId, jsonOf, shapeOf, shapeOfFields, startTestServer, type TestServer } from './testServer';

let server: TestServer;
let playerId: string;
beforeEach(async () => {
  // Noon: inside the 10:00 to 22:00 window some tests set.
  server = await startTestServer({ now: new Date(2025, 0, 6, 12, 0) });
  // Must follow the start of the server, since the id is read from the database that start has
  // just seeded.
  playerId = demoPlayerId(server.db, DEMO_PLAYERS.verified.mobile);
});
// Returning the promise makes vitest wait until server and database are closed before it goes on.
afterEach(() => server.close());

/**
 * The cast is unchecked and the HTTP status is not looked at. Endpoints that answer with a list
 * come through here too, which is why `transactions` casts a second time.
 */
const post = async (path: string, fields: Record<string, string>) =>
  (await jsonOf(await server.postForm(path, fields))) as Record<string, unknown>;
const balance = async () => (await post('UserBalance', { id: playerId })).balance;
/**
 * Empty dates ask for the history without a range. Rows come newest first, so a test finds the row
 * it has just caused at index 0.
 */
const transactions = async () =>
  (await post('Transectionhistory', { userID: playerId, startdate: '', enddate: '' })) as unknown as Record<
    string,
    unknown
  >[];

describe('balance', () => {
  it('answers status 1 with an integer balance; an unknown id gets status 0', async () => {
    const answer = await post('UserBalance', { id: playerId });
    expect(answer).toMatchObject({ status: 1, balance: 5000 });
    // Compares key names and JSON types with the record the app decodes: a missing or extra key
    // fails, and so does 5000.5, whose shape is 'number' and not 'integer'.
    expect(shapeOf(answer)).toEqual(shapeOfFields(UserWallatBalanceModel.fields));
    expect(await post('UserBalance', { id: '999' })).toEqual({ status: 0, msg: expect.any(String) });
  });
});

describe('UPI top-up report', () => {
  it('"1" credits the amount and writes a Credited row', async () => {
    const answer = await post('TransectionUPI', { Amount: '500', user_id: playerId, status: '1' });
    expect(answer).toEqual({ status: 1, msg: expect.any(String) });
    expect(await balance()).toBe(5500);
    // The row holds the balance after the credit, 5000 + 500, and carries both figures as strings.
    expect((await transactions())[0]).toMatchObject({ amount: '500', type: 'Credited', balance: '5500' });
  });

  it('"0" records the failed attempt and credits nothing', async () => {
    expect(await post('TransectionUPI', { Amount: '500', user_id: playerId, status: '0' })).toMatchObject({
      status: 0,
    });
    expect(await balance()).toBe(5000);
    // The balance alone cannot show that the attempt was kept, so the table is read. It holds one
    // row because the database is new.
    expect(server.db.prepare('SELECT amount, succeeded FROM upi_reports').all()).toEqual([
      { amount: 500, succeeded: 0 },
    ]);
  });

  // Each row changes one field of a report that is otherwise accepted, so the refusal comes from
  // that field. `Number('5e2')` would be 500, a valid amount; its refusal shows that such notation
  // is not taken.
  it.each([
    ['below the minimum', { Amount: '199' }],
    ['above the maximum', { Amount: '10001' }],
    ['not a number', { Amount: '5e2' }],
    ['negative', { Amount: '-500' }],
    ['an unknown status', { status: 'success' }],
    ['an unknown player', { user_id: '999' }],
  ])('refuses an amount %s', async (_, change) => {
    // `change` is spread last so that it replaces the default of the same name.
    const answer = await post('TransectionUPI', { Amount: '500', user_id: playerId, status: '1', ...change });
    expect(answer).toEqual({ status: 0, msg: expect.any(String) });
    expect(await balance()).toBe(5000);
  });
});

describe('withdrawal', () => {
  const withdraw = (amount: string) => post('withDrawREQAPI', { userID: playerId, amount });

  it('the demo window is open all day', async () => {
    for (const at of [new Date(2025, 0, 6, 0, 0), new Date(2025, 0, 6, 23, 59)]) {
      // Takes effect without a restart, because the server was given a function that returns the
      // current value of the test's clock.
      server.setNow(at);
      expect(((await jsonOf(await server.get('gettimeAPI'))) as { Flag: boolean }[])[0]?.Flag).toBe(true);
    }
  });

  it('the window list has one record of the right types, following the clock', async () => {
    // Written straight to the database while the server runs; the next request must already follow
    // it.
    setSetting(server.db, 'withdraw_from', '10:00');
    setSetting(server.db, 'withdraw_to', '22:00');
    const window = (await jsonOf(await server.get('gettimeAPI'))) as Record<string, unknown>[];
    expect(window).toEqual([{ Currenttime: '12:00 PM', Flag: true, msg: expect.any(String) }]);
    // The end of the window is exclusive: at 22:00 sharp it is already closed.
    server.setNow(new Date(2025, 0, 6, 22, 0));
    expect(((await jsonOf(await server.get('gettimeAPI'))) as { Flag: boolean }[])[0]?.Flag).toBe(false);
  });

  it('holds the amount inside the window', async () => {
    const answer = await withdraw('500');
    // The amount leaves the balance at the request, 5000 - 500 = 4500, although the withdrawal
    // itself is still pending.
    expect(answer).toEqual({
      status: 1,
      message: expect.any(String),
      balance: 4500,
      userstatus: 1,
      userstatusmsg: '',
    });
    expect(await balance()).toBe(4500);
    expect((await transactions())[0]).toMatchObject({ amount: '500', type: 'Debited', balance: '4500' });
    expect(server.db.prepare('SELECT amount, state FROM withdrawals').all()).toEqual([
      { amount: 500, state: 'pending' },
    ]);
  });

  it.each([
    ['499', 'below the minimum'],
    ['5001', 'above the balance'],
    ['abc', 'not a number'],
    ['', 'empty'],
  ])('refuses %s (%s)', async (amount) => {
    // The player is in good standing, so userstatus stays 1 and only the amount is refused. 5001
    // is one more than the balance.
    expect(await withdraw(amount)).toMatchObject({ status: 0, balance: 5000, userstatus: 1 });
    expect(await balance()).toBe(5000);
  });

  it('refuses outside the window, after the setting moved', async () => {
    // Only the start moves. The clock stands at noon, now an hour too early, and the message gives
    // the start in 12-hour form.
    setSetting(server.db, 'withdraw_from', '13:00');
    expect(await withdraw('600')).toMatchObject({ status: 0, message: expect.stringContaining('01:00 PM') });
    expect(await balance()).toBe(5000);
  });

  it('a blocked or unknown player gets userstatus 0', async () => {
    const blocked = server.db
      .prepare('SELECT id FROM users WHERE mobile = ?')
      .get(DEMO_PLAYERS.blocked.mobile) as {
      id: number;
    };
    // What sets these refusals apart from those over the amount is userstatus 0: it tells the app
    // that the player, not the request, is the problem.
    for (const userID of [String(blocked.id), '999']) {
      expect(await post('withDrawREQAPI', { userID, amount: '600' })).toMatchObject({
        status: 0,
        userstatus: 0,
      });
    }
  });
});

describe('histories', () => {
  it('transaction rows carry amount and balance as strings, newest first', async () => {
    await post('TransectionUPI', { Amount: '300', user_id: playerId, status: '1' });
    await post('withDrawREQAPI', { userID: playerId, amount: '800' });
    const rows = await transactions();
    // Read from the bottom up: 5000 seeded, + 300 = 5300, - 800 = 4500. The test clock stands at
    // noon for both requests, so it cannot tell the upper two rows apart.
    expect(rows.map((r) => [r.type, r.amount, r.balance])).toEqual([
      ['Debited', '800', '4500'],
      ['Credited', '300', '5300'],
      ['Credited', '5000', '5000'],
    ]);
    expect(shapeOf(rows[0])).toEqual(shapeOfFields(TransactionHistoryModel.fields));
  });

  it('an empty bid history is an empty list; an unknown player gets an envelope', async () => {
    expect(
      await jsonOf(await server.postForm('bidhistory', { userID: playerId, startdate: '', enddate: '' })),
    ).toEqual([]);
    // An unknown player gets a single object where a known one gets a list, so the two cases
    // cannot be confused.
    expect(await post('bidhistory', { userID: '999', startdate: '', enddate: '' })).toMatchObject({
      status: 0,
      userstatus: 0,
    });
  });

  it('filters by a date range when one is given', async () => {
    const range = (startdate: string, enddate: string) =>
      post('Transectionhistory', { userID: playerId, startdate, enddate }) as unknown as Promise<unknown[]>;
    // Both ends are inclusive: a range of one day finds the seeded credit of that day. An empty
    // end leaves the range open, and a date in another notation is refused with an envelope.
    expect(await range('2025-01-06', '2025-01-06')).toHaveLength(1);
    expect(await range('2025-01-07', '')).toHaveLength(0);
    expect(await range('06/01/2025', '')).toMatchObject({ status: 0 });
  });
});

describe("the withdrawal window on the operator's wall clock", () => {
  // The columns are zone, window, instant in UTC and whether requests are taken then. Kolkata is
  // 5:30 ahead, so 16:29Z is 21:59 there, a minute early, and 16:30Z is 22:00, the first open
  // minute.
  it.each([
    // A night window runs into the next morning.
    ['Asia/Kolkata', '22:00-02:00', '2025-01-06T16:29:00Z', false], // 21:59
    ['Asia/Kolkata', '22:00-02:00', '2025-01-06T16:30:00Z', true], // 22:00
    ['Asia/Kolkata', '22:00-02:00', '2025-01-06T20:29:00Z', true], // 01:59 the next morning
    ['Asia/Kolkata', '22:00-02:00', '2025-01-06T20:30:00Z', false], // 02:00
    ['Asia/Kolkata', '22:00-02:00', '2025-01-06T06:30:00Z', false], // noon
    // Two equal times close it.
    ['Asia/Kolkata', '00:00-00:00', '2025-01-06T06:30:00Z', false],
    // New York, the night summer time ends (01:00 to 02:00 is shown twice): open 30 minutes, not 60.
    ['America/New_York', '01:00-01:30', '2026-11-01T04:59:00Z', false], // 00:59 EDT
    ['America/New_York', '01:00-01:30', '2026-11-01T05:00:00Z', true], // 01:00 EDT
    ['America/New_York', '01:00-01:30', '2026-11-01T05:29:00Z', true], // 01:29 EDT
    ['America/New_York', '01:00-01:30', '2026-11-01T05:30:00Z', false], // 01:30 EDT
    ['America/New_York', '01:00-01:30', '2026-11-01T06:15:00Z', false], // 01:15 EST, the repeat
    // A night window across that change closes when the clock shows 02:00, an hour later in real time.
    ['America/New_York', '22:00-02:00', '2026-11-01T06:30:00Z', true], // 01:30 EST
    ['America/New_York', '22:00-02:00', '2026-11-01T07:00:00Z', false], // 02:00 EST
    // The day summer time begins (02:00 jumps to 03:00): a window in the skipped hour still lasts 30 minutes.
    ['America/New_York', '02:00-02:30', '2026-03-08T06:59:00Z', false], // 01:59 EST
    ['America/New_York', '02:00-02:30', '2026-03-08T07:00:00Z', true], // 03:00 EDT
    ['America/New_York', '02:00-02:30', '2026-03-08T07:29:00Z', true], // 03:29 EDT
    ['America/New_York', '02:00-02:30', '2026-03-08T07:30:00Z', false], // 03:30 EDT
  ])('%s, window %s, at %s: open %s', async (timeZone, window, at, open) => {
    // A server apart from the one `beforeEach` started, because the zone is fixed at the start.
    const zoned = await startTestServer({ timeZone, now: new Date(at) });
    try {
      const [from = '', to = ''] = window.split('-');
      setSetting(zoned.db, 'withdraw_from', from);
      setSetting(zoned.db, 'withdraw_to', to);
      const [state] = (await jsonOf(await zoned.get('gettimeAPI'))) as { Flag: boolean; msg: string }[];
      expect(state?.Flag).toBe(open);
      // The sentence names the window's own times, so it must read the same in either zone and
      // whether the window is open or closed.
      if (window === '22:00-02:00')
        expect(state?.msg).toBe('Withdrawal requests are accepted from 10:00 PM to 02:00 AM.');
    } finally {
      // In `finally`, so that a failed expectation does not leave this server running; `afterEach`
      // closes only the shared one.
      await zoned.close();
    }
  });
});
