/*
 * Places bets over HTTP against a test server and checks both the answer and what the database
 * holds afterwards. Before each test a new server starts and the verified demo player's id is
 * looked up, so balances and rows do not carry over between tests. A test describes a bet briefly,
 * the helpers fill in the remaining form fields and post it, and direct SQL reads then show what
 * the request changed. Accepted bets are checked for exact debits and rows, refused ones for an
 * unchanged snapshot, and a final burst checks that simultaneous bets share one balance correctly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PLAYERS } from './seed';
import { BidHistoryModel } from '../src/models/BidHistoryModel';
import { jsonOf, shapeOf, shapeOfFields, startTestServer, type TestServer } from './testServer';

let server: TestServer;
let playerId: string;
beforeEach(async () => {
  server = await startTestServer();
  playerId = idOf(DEMO_PLAYERS.verified.mobile);
});
afterEach(() => server.close());

/**
 * Ids are read from the database by mobile number, so no test depends on the order in which
 * players were inserted. The result is a string because form fields carry text.
 */
function idOf(mobile: string): string {
  const row = server.db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as { id: number };
  return String(row.id);
}

interface Bet {
  path: string;
  numbers: string[];
  stake?: number;
  total?: number;
  side?: string;
  mainpanna?: string;
  userID?: string;
  game_id?: string;
}

/** The fields in the order the app sends them for each endpoint. */
function betFields(bet: Bet): [string, string][] {
  // The total below is computed from this same default, so a bet that names neither stake nor
  // total still adds up: two numbers at 10 give 20.
  const stake = bet.stake ?? 10;
  const fields: [string, string][] = [
    ['userID', bet.userID ?? playerId],
    ['game_id', bet.game_id ?? '1'],
    ...bet.numbers.map((n, i): [string, string] => [`numberlist[${i}]`, n]),
    ['AmountPlay', String(stake)],
  ];
  // An explicit total replaces the computed one, which lets a test send a sum that disagrees with
  // stake times numbers.
  const total: [string, string] = ['total', String(bet.total ?? stake * bet.numbers.length)];
  // Jodi goes out as "close" by default although it is taken only while the Open side is open; the
  // late Jodi case below relies on this default.
  const side: [string, string] = [
    'game_status',
    bet.side ?? (bet.path === 'jodiBetstore' ? 'close' : 'open'),
  ];
  // SP sends its digit before the total, while DP sends it last. A missing digit goes out as an
  // empty field, which the "DP without its digit" case uses.
  if (bet.path === 'SppannaBet') return [...fields, ['mainpanna', bet.mainpanna ?? ''], total, side];
  if (bet.path === 'DppannaBet') return [...fields, total, side, ['mainpanna', bet.mainpanna ?? '']];
  return [...fields, total, side];
}

const place = async (bet: Bet) =>
  (await jsonOf(await server.postMultipart(bet.path, betFields(bet)))) as Record<string, unknown>;
const balance = () =>
  (server.db.prepare('SELECT balance FROM users WHERE id = ?').get(playerId) as { balance: number }).balance;
/**
 * The table name is spliced into the SQL because a placeholder can bind only values, not
 * identifiers. Callers pass fixed table names.
 */
const count = (table: string) =>
  (server.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ?`).get(playerId) as { n: number })
    .n;
/**
 * All three figures belong to the verified player, so equal snapshots mean that this player's
 * money and row counts did not move.
 */
const snapshot = () => ({ balance: balance(), bids: count('bids'), wallet: count('wallet_entries') });

/**
 * Three different digits whose sum ends in 1: 128 gives 11, 489 gives 21. The tests use the same
 * list with digit 2 to provoke a refusal.
 */
const sp1 = ['128', '137', '146', '236', '245', '290', '380', '470', '489', '560', '579', '678'];
/**
 * The sums end in 1 here too, but one digit occurs twice: 100 gives 1, 588 gives 21.
 */
const dp1 = ['100', '119', '155', '227', '335', '344', '399', '588', '669'];

describe('accepted bets', () => {
  it.each<[string, Bet]>([
    ['single digits', { path: 'SingleBetStore', numbers: ['3', '7'], stake: 20 }],
    ['jodi', { path: 'jodiBetstore', numbers: ['00', '15', '99'] }],
    ['single panels', { path: 'SinglepannaBet', numbers: ['190', '280'], stake: 15, side: 'close' }],
    ['double panels', { path: 'DoublepannaBet', numbers: ['118', '226'], stake: 20 }],
    ['triple panels', { path: 'TriplepannaBet', numbers: ['000', '555'] }],
    ['SP of digit 1', { path: 'SppannaBet', numbers: sp1, stake: 20, mainpanna: '1' }],
    ['DP of digit 1', { path: 'DppannaBet', numbers: dp1, stake: 20, mainpanna: '1', side: 'close' }],
  ])('%s: debited once, one bid row per number, one wallet row', async (_, bet) => {
    // Read before the bet is placed, since the expected values are differences from it. For the DP
    // case, 9 numbers at 20 cost 180, so 5000 becomes 4820 with nine more bids and one more wallet
    // row.
    const before = snapshot();
    const total = (bet.stake ?? 10) * bet.numbers.length;
    const answer = await place(bet);
    expect(answer).toEqual({
      status: 1,
      message: expect.any(String),
      userWallet: before.balance - total,
      RemaingBet: 0,
      userstatus: 1,
      userstatusmsg: '',
    });
    expect(snapshot()).toEqual({
      balance: before.balance - total,
      bids: before.bids + bet.numbers.length,
      wallet: before.wallet + 1,
    });
  });

  it('shows up in both histories, newest first, with running balances', async () => {
    await place({ path: 'SingleBetStore', numbers: ['3', '7'], stake: 20 });
    await place({ path: 'TriplepannaBet', numbers: ['111'], stake: 50, side: 'close' });
    const history = (path: string) =>
      server.postForm(path, { userID: playerId, startdate: '', enddate: '' }).then(jsonOf) as Promise<
        Record<string, unknown>[]
      >;
    const bids = await history('bidhistory');
    // The bid balance runs per number, not per request: 5000 less 20 is 4980 for the 3, then 4960
    // for the 7, then 4910 after the 50. Newest first therefore also reverses the numbers within
    // one bet.
    expect(bids.map((b) => [b.bet_digit, b.gametype, b.game_status, b.point, b.bid_bal])).toEqual([
      ['111', 'Triple Panel', 'close', 50, 4910],
      ['7', 'Single', 'open', 20, 4960],
      ['3', 'Single', 'open', 20, 4980],
    ]);
    expect(shapeOf(bids[0])).toEqual(shapeOfFields(BidHistoryModel.fields));
    const moves = await history('Transectionhistory');
    // The wallet history has one move per request, so the two 20-point numbers appear as a single
    // 40. Amounts and balances are strings here, unlike the numbers in the bid history.
    expect(moves.slice(0, 2).map((m) => [m.amount, m.type, m.balance, m.gamename, m.gamestatus])).toEqual([
      ['50', 'Debited', '4910', 'DAWN STAR', 'close'],
      ['40', 'Debited', '4960', 'DAWN STAR', 'open'],
    ]);
  });
});

describe('refused bets change nothing', () => {
  // A function, because the case table is built before any server exists; the table holds the word
  // BLOCKED and the test body swaps in the real id.
  const blockedId = () => idOf(DEMO_PLAYERS.blocked.mobile);

  // Status 2 stands for a bet whose numbers, stake or total are wrong; status 0 for an unknown
  // market, side or player. A refused player also gets userstatus 0.
  it.each<[string, Bet, Record<string, unknown>]>([
    ['a digit that is not single', { path: 'SingleBetStore', numbers: ['12'] }, { status: 2 }],
    ['a jodi of one digit', { path: 'jodiBetstore', numbers: ['5'] }, { status: 2 }],
    ['019 as a single panel', { path: 'SinglepannaBet', numbers: ['019'] }, { status: 2 }],
    ['a double panel with three equal digits', { path: 'DoublepannaBet', numbers: ['111'] }, { status: 2 }],
    ['a single panel as a triple', { path: 'TriplepannaBet', numbers: ['123'] }, { status: 2 }],
    ['SP numbers of another digit', { path: 'SppannaBet', numbers: sp1, mainpanna: '2' }, { status: 2 }],
    ['DP without its digit', { path: 'DppannaBet', numbers: dp1 }, { status: 2 }],
    ['the same number twice', { path: 'SingleBetStore', numbers: ['3', '3'] }, { status: 2 }],
    ['an empty list', { path: 'SingleBetStore', numbers: [] }, { status: 2 }],
    ['a stake of 9', { path: 'SingleBetStore', numbers: ['3'], stake: 9 }, { status: 2 }],
    [
      'a total that does not add up',
      { path: 'SingleBetStore', numbers: ['3', '4'], total: 10 },
      { status: 2 },
    ],
    ['an unknown market', { path: 'SingleBetStore', numbers: ['3'], game_id: '77' }, { status: 0 }],
    ['an unknown side', { path: 'SingleBetStore', numbers: ['3'], side: 'middle' }, { status: 0 }],
    [
      'a blocked player',
      { path: 'SingleBetStore', numbers: ['3'], userID: 'BLOCKED' },
      { status: 0, userstatus: 0 },
    ],
    [
      'an unknown player',
      { path: 'SingleBetStore', numbers: ['3'], userID: '999' },
      { status: 0, userstatus: 0 },
    ],
  ])('%s', async (_, bet, expected) => {
    const before = snapshot();
    const answer = await place({ ...bet, userID: bet.userID === 'BLOCKED' ? blockedId() : bet.userID });
    // The expected fields are spread after userstatus 1, so the player cases can override it with
    // 0 while the others still require 1.
    expect(answer).toMatchObject({ userstatus: 1, ...expected, message: expect.any(String) });
    expect(shapeOf(answer)).toMatchObject({
      status: 'integer',
      userWallet: 'integer',
      RemaingBet: 'integer',
    });
    expect(snapshot()).toEqual(before);
  });

  it('a bet larger than the balance is refused with status 2', async () => {
    const before = snapshot();
    // Six numbers at 1000 come to 6000 against a balance of 5000. The whole bet is refused rather
    // than the five numbers that would fit, and RemaingBet reports all six.
    const answer = await place({
      path: 'SingleBetStore',
      numbers: ['1', '2', '3', '4', '5', '6'],
      stake: 1000,
    });
    expect(answer).toMatchObject({ status: 2, userWallet: 5000, RemaingBet: 6 });
    expect(snapshot()).toEqual(before);
  });

  // The bets themselves are valid, so only the clock decides. At 09:30 the Open side has closed
  // and the Close side has not; at 10:30 both have. Month 0 is January.
  it.each<[string, Date, Bet, number]>([
    [
      'Open side after the opening time',
      new Date(2025, 0, 6, 9, 30),
      { path: 'SingleBetStore', numbers: ['3'] },
      0,
    ],
    [
      'Close side is still open then',
      new Date(2025, 0, 6, 9, 30),
      { path: 'SingleBetStore', numbers: ['3'], side: 'close' },
      1,
    ],
    [
      'Close side after the closing time',
      new Date(2025, 0, 6, 10, 30),
      { path: 'SppannaBet', numbers: sp1, mainpanna: '1', side: 'close' },
      0,
    ],
    [
      'Jodi once the Open side has closed, though sent as close',
      new Date(2025, 0, 6, 9, 30),
      { path: 'jodiBetstore', numbers: ['12'] },
      0,
    ],
  ])('%s', async (_, now, bet, status) => {
    // The clock must move before the bet is posted, because the bet is judged by the time at which
    // it arrives.
    server.setNow(now);
    expect(await place(bet)).toMatchObject({ status });
  });
});

describe('many bets at once', () => {
  it('50 bets sent together never overdraw the wallet and leave one row per accepted number', async () => {
    // 5000 covers 25 of these 200-point bets.
    const answers = await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        place({ path: 'SingleBetStore', numbers: [String(i % 10), String((i + 1) % 10)], stake: 100 }),
      ),
    );
    // The two numbers of a bet always differ, even at i = 9, which gives 9 and 0, so no bet is
    // refused as a duplicate and the balance alone separates accepted from refused.
    const accepted = answers.filter((a) => a.status === 1);
    expect(accepted).toHaveLength(25);
    expect(answers.filter((a) => a.status === 2)).toHaveLength(25);
    expect(balance()).toBe(5000 - 25 * 200);
    expect(count('bids')).toBe(25 * 2);
    const debits = server.db
      .prepare(
        "SELECT COUNT(*) AS n, SUM(amount) AS sum FROM wallet_entries WHERE user_id = ? AND type = 'Debited'",
      )
      .get(playerId);
    expect(debits).toEqual({ n: 25, sum: 5000 });
    // Each accepted answer must report the balance right after its own debit, so the sorted values
    // run 0, 200, up to 4800 without repeats. Sorting is needed because any 25 of the 50 may be
    // the accepted ones.
    expect(accepted.map((a) => a.userWallet).sort((a, b) => Number(a) - Number(b))).toEqual(
      Array.from({ length: 25 }, (_, i) => i * 200),
    );
  });
});
