/*
 * Exercises declaring market results over HTTP against a test server with a settable clock, and
 * checks what that does to bets, balances, histories and the market list. A fresh server and
 * player id are set up before each test in two shared variables, which the helpers read when
 * called. Bets go in through the form routes, a result goes to /dev/declare as JSON, and the
 * outcome is read back through the app's other routes. Order inside a test matters, because a
 * declared side takes no more bets. The last group calls parseResult directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PLAYERS } from './seed';
import { parseResult } from './settlement';
import { demoPlayerId, jsonOf, MORNING, singleBetForm, startTestServer, type TestServer } from './testServer';

let server: TestServer;
let playerId: string;
beforeEach(async () => {
  server = await startTestServer({ now: MORNING });
  playerId = demoPlayerId(server.db, DEMO_PLAYERS.verified.mobile);
});
afterEach(() => server.close());

const post = async (path: string, fields: Record<string, string>) =>
  (await jsonOf(await server.postForm(path, fields))) as Record<string, unknown>;

/**
 * Places 10 points on each number in one request: ['1', '2'] becomes numberlist[0]=1,
 * numberlist[1]=2 and total=20. The expectation inside makes a refused bet fail the test at once,
 * so use `single` where a refusal is the expected answer.
 */
async function bet(path: string, side: string, numbers: string[], mainpanna?: string, market = '1') {
  const fields: Record<string, string> = { userID: playerId, game_id: market };
  numbers.forEach((n, i) => (fields[`numberlist[${i}]`] = n));
  Object.assign(fields, { AmountPlay: '10', total: String(10 * numbers.length), game_status: side });
  if (mainpanna !== undefined) fields.mainpanna = mainpanna;
  expect(await post(path, fields)).toMatchObject({ status: 1 });
}

/** A one-number Single bet, answered with its status (1 placed, 0 side closed). */
async function single(market: string, side: string, digit = '1') {
  const answer = await post('SingleBetStore', singleBetForm(playerId, market, side, digit));
  return answer.status;
}

/**
 * The flags are optional because a market with `null` sides leaves them out of its entry.
 */
const marketList = async () =>
  (await jsonOf(await server.get('game-list'))) as {
    id: number;
    result: string;
    openflag?: boolean;
    closeflag?: boolean;
  }[];

/**
 * `market` may be an id or a name. Without `date` the key is left out of the JSON and the market's
 * current day is meant. The HTTP status comes back beside the body because some tests check a
 * refusal by its 400 and others by its message.
 */
async function declare(result: string, market: number | string = 1, date?: string) {
  const response = await fetch(`${server.origin}/dev/declare`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ market, result, ...(date ? { date } : {}) }),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * The cast goes through `unknown` because `post` is typed as returning one object, while these
 * routes answer with an array.
 */
const history = async (path: string) =>
  (await post(path, { userID: playerId, startdate: '', enddate: '' })) as unknown as Record<
    string,
    unknown
  >[];
const balance = async () => (await post('UserBalance', { id: playerId })).balance as number;

describe('settling a declared result', () => {
  // Columns: title, route, side, winning number, losing number, main digit (SP and DP only),
  // declared result, payout. The digit of panel 128 is 1 and that of 790 is 6, so Single wins on 1
  // or 6 and Jodi on 16. With 10 points and a rate1 of 10 the payout equals rate2: 10 × 95 / 10 =
  // 95.
  it.each([
    ['Single, Open', 'SingleBetStore', 'open', '1', '2', undefined, '128', 95],
    ['Single, Close', 'SingleBetStore', 'close', '6', '7', undefined, '128-790', 95],
    ['Jodi', 'jodiBetstore', 'close', '16', '61', undefined, '12816790', 950],
    ['Single Panel', 'SinglepannaBet', 'open', '128', '129', undefined, '128', 1500],
    ['Double Panel, Close', 'DoublepannaBet', 'close', '112', '113', undefined, '128-112', 3000],
    ['Triple Panel', 'TriplepannaBet', 'open', '777', '888', undefined, '777', 7000],
    ['SP', 'SppannaBet', 'open', '128', '137', '1', '128', 1500],
    ['DP', 'DppannaBet', 'open', '112', '220', '4', '112', 3000],
  ])(
    '%s: the winning number is paid at its rate, the other lost',
    async (_kind, path, side, win, lose, main, result, payout) => {
      await bet(path, side, [win, lose], main);
      // Read after the bet and before the declare, so the difference afterwards is the payout
      // alone.
      const before = await balance();
      const { status, body } = await declare(result);
      expect(status).toBe(200);
      expect(body).toMatchObject({ status: 1, settled: 2, won: 1, paid: payout });
      expect(await balance()).toBe(before + payout);

      const bids = await history('bidhistory');
      // The history lists the newest first, so the losing number, sent last, comes before the
      // winning one.
      expect(bids.map((b) => [b.bet_digit, b.game_status])).toEqual([
        [lose, `${side} - Lost`],
        [win, `${side} - Won ${payout}`],
      ]);
      const [latest] = await history('Transectionhistory');
      expect(latest).toMatchObject({
        amount: String(payout),
        type: 'Credited',
        gamename: 'DAWN STAR',
        gamestatus: side,
        balance: String(before + payout),
      });
    },
  );

  it('an Open result leaves Close and Jodi bets open until the Close result, and closes the market to more bets', async () => {
    await bet('SingleBetStore', 'close', ['6']);
    await bet('jodiBetstore', 'close', ['16']);
    // Neither bet is decided yet: the Single is on the Close side and the Jodi needs both panels.
    // Counting them as lost here would rob them of the win below.
    expect((await declare('128')).body).toMatchObject({ settled: 0 });
    expect(await post('SingleBetStore', singleBetForm(playerId, '1', 'open'))).toMatchObject({ status: 0 });
    // Adding the Close means repeating the same Open panel. Single 6 then pays 95 and Jodi 16 pays
    // 950. With both sides stored, the same declare is refused the next time.
    expect((await declare('128-790')).body).toMatchObject({ settled: 2, won: 2, paid: 95 + 950 });
    expect((await declare('128-790')).status).toBe(400);
  });

  it('refuses a second, different Open result and an unknown market', async () => {
    await declare('128');
    // The Close part is new, but the Open panel differs from the stored 128, so the whole declare
    // is refused and the message names the panel that stands.
    expect((await declare('129-790')).body).toMatchObject({
      status: 0,
      message: expect.stringContaining('128'),
    });
    expect((await declare('128', 99)).status).toBe(400);
    expect((await declare('128', 'NO SUCH MARKET')).status).toBe(400);
  });

  it('the result shows on the market list', async () => {
    await declare('128-790');
    const list = (await jsonOf(await server.get('game-list'))) as {
      id: number;
      result: string;
      openflag: boolean;
      closeflag: boolean;
    }[];
    expect(list.find((m) => m.id === 1)).toMatchObject({
      result: '12816790',
      openflag: false,
      closeflag: false,
    });
  });
});

describe('the market day', () => {
  // MIDNIGHT ROYAL (6) takes Close bets until 23:55 in the operator's zone, India here.
  const IST = (day: number, hours: number, minutes: number, seconds = 0) =>
    new Date(Date.UTC(2025, 0, day, hours, minutes, seconds) - 330 * 60_000);

  // Runs after the outer hook, so the server started there has to be closed first. The player id
  // is read again from the new database, and the outer afterEach closes this server. The clock
  // starts at 23:43 in India on 6 January, twelve minutes before the Close.
  beforeEach(async () => {
    await server.close();
    server = await startTestServer({ now: IST(6, 23, 43), timeZone: 'Asia/Kolkata' });
    playerId = demoPlayerId(server.db, DEMO_PLAYERS.verified.mobile);
  });

  it("a declare after midnight settles the late market's bets of the evening before", async () => {
    await bet('SingleBetStore', 'close', ['6', '7', '8'], undefined, '6');
    await bet('SinglepannaBet', 'close', ['790'], undefined, '6');
    // The calendar says 7 January, but the market is still on its day of the 6th. That is why the
    // declare below needs no date, and why no side takes bets in between.
    server.setNow(IST(7, 0, 0, 32));
    expect((await marketList()).find((m) => m.id === 6)).toMatchObject({ openflag: false, closeflag: false });
    expect(await single('6', 'close')).toBe(0);
    const { body } = await declare('128-790', 6);
    // Single 6 and panel 790 win, Single 7 and 8 lose: four settled, two won, 95 + 1500 = 1595
    // paid.
    expect(body).toMatchObject({ status: 1, day: '2025-01-06', settled: 4, won: 2, paid: 95 + 1500 });
    expect((await marketList()).find((m) => m.id === 6)?.result).toBe('12816790');

    // Two hours after its close the market starts its new day: open again, nothing declared yet.
    server.setNow(IST(7, 1, 56));
    expect((await marketList()).find((m) => m.id === 6)).toMatchObject({
      openflag: true,
      closeflag: true,
      result: '********',
    });
    expect(await single('6', 'open')).toBe(1);
  });

  it('a declare can name an earlier day, and settles only that day', async () => {
    await bet('SingleBetStore', 'close', ['6'], undefined, '6');
    server.setNow(IST(7, 12, 0));
    await bet('SingleBetStore', 'close', ['6'], undefined, '6');
    // The market is on 2025-01-07 at noon, so the 8th is refused. The lower-case name shows that a
    // market is found whatever the case of its name.
    expect((await declare('128-790', 'midnight royal', '2025-01-08')).body).toMatchObject({
      status: 0,
      message: expect.stringContaining('not come yet'),
    });
    expect((await declare('128-790', 'Midnight Royal', '2025-01-06')).body).toMatchObject({
      day: '2025-01-06',
      settled: 1,
    });
    // Today's bet is still open, and today's side still takes bets.
    expect(await single('6', 'close')).toBe(1);
    // Settles the two bets of the 7th: the 6 placed at noon, and the 1 placed just above.
    expect((await declare('128-790', 6)).body).toMatchObject({ day: '2025-01-07', settled: 2 });
  });
});

describe('markets with fixed sides', () => {
  it('EVERGREEN, open on both sides: a declared side shows its result and takes no more bets', async () => {
    await bet('SingleBetStore', 'open', ['1'], undefined, '10');
    expect((await declare('128', 10)).body).toMatchObject({ settled: 1, won: 1 });
    // With only the Open side declared, the result is the panel, its digit and four stars: 128, 1,
    // ****.
    expect((await marketList()).find((m) => m.id === 10)).toMatchObject({
      result: '1281****',
      openflag: false,
      closeflag: true,
    });
    expect(await single('10', 'open')).toBe(0);
    expect(await single('10', 'close', '6')).toBe(1);
    expect((await declare('128-790', 'EVERGREEN')).body).toMatchObject({ settled: 1, won: 1 });
    expect(await single('10', 'close')).toBe(0);
    expect((await marketList()).find((m) => m.id === 10)).toMatchObject({
      result: '12816790',
      closeflag: false,
    });
  });

  // A full result closes the side that SUNRISE DELUXE kept open, while LUCKY SEVEN still shows no
  // flags at all, which is `undefined` here and not false.
  it.each([
    ['SUNRISE DELUXE, Close only', 8, { openflag: false, closeflag: false }],
    ['LUCKY SEVEN, without flags', 9, { openflag: undefined, closeflag: undefined }],
    ['SILVER MOON, closed', 7, { openflag: false, closeflag: false }],
  ])('%s: the declared result replaces the fixed one', async (_name, id, flags) => {
    await declare('128-790', id);
    const market = (await marketList()).find((m) => m.id === id);
    expect(market).toMatchObject({ result: '12816790' });
    expect({ openflag: market?.openflag, closeflag: market?.closeflag }).toEqual(flags);
  });
});

describe('reading a result', () => {
  // An expected string is a piece of the error message, an expected object the parsed panels. In
  // 12806790 the first middle digit is 0 where panel 128 calls for 1.
  it.each([
    ['128', { open: '128', close: null }],
    [' 128-790 ', { open: '128', close: '790' }],
    ['12816790', { open: '128', close: '790' }],
    ['12806790', 'middle digits'],
    ['321', 'not a panel'],
    ['12', 'A result is'],
    ['128-79', 'A result is'],
  ])('%j', (text, expected) => {
    const parsed = parseResult(text);
    if (typeof expected === 'string') expect(parsed).toEqual(expect.stringContaining(expected));
    else expect(parsed).toEqual(expected);
  });
});
