import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PLAYERS } from './seed';
import { parseResult } from './settlement';
import { demoPlayerId, jsonOf, MORNING, startTestServer, type TestServer } from './testServer';

let server: TestServer;
let playerId: string;
beforeEach(async () => {
  server = await startTestServer({ now: MORNING });
  playerId = demoPlayerId(server.db, DEMO_PLAYERS.verified.mobile);
});
afterEach(() => server.close());

const post = async (path: string, fields: Record<string, string>) =>
  (await jsonOf(await server.postForm(path, fields))) as Record<string, unknown>;

async function bet(path: string, side: string, numbers: string[], mainpanna?: string) {
  const fields: Record<string, string> = { userID: playerId, game_id: '1' };
  numbers.forEach((n, i) => (fields[`numberlist[${i}]`] = n));
  Object.assign(fields, { AmountPlay: '10', total: String(10 * numbers.length), game_status: side });
  if (mainpanna !== undefined) fields.mainpanna = mainpanna;
  expect(await post(path, fields)).toMatchObject({ status: 1 });
}

async function declare(result: string) {
  const response = await fetch(`${server.origin}/dev/declare`, {
    method: 'POST',
    body: JSON.stringify({ market: 1, result }),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

const history = async (path: string) =>
  (await post(path, { userID: playerId, startdate: '', enddate: '' })) as unknown as Record<
    string,
    unknown
  >[];
const balance = async () => (await post('UserBalance', { id: playerId })).balance as number;

describe('settling a declared result', () => {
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
      const before = await balance();
      const { status, body } = await declare(result);
      expect(status).toBe(200);
      expect(body).toMatchObject({ status: 1, settled: 2, won: 1, paid: payout });
      expect(await balance()).toBe(before + payout);

      const bids = await history('bidhistory');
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
    expect((await declare('128')).body).toMatchObject({ settled: 0 });
    expect(
      await post('SingleBetStore', {
        userID: playerId,
        game_id: '1',
        'numberlist[0]': '1',
        AmountPlay: '10',
        total: '10',
        game_status: 'open',
      }),
    ).toMatchObject({ status: 0 });
    expect((await declare('128-790')).body).toMatchObject({ settled: 2, won: 2, paid: 95 + 950 });
    expect((await declare('128-790')).status).toBe(400);
  });

  it('refuses a second, different Open result and an unknown market', async () => {
    await declare('128');
    expect((await declare('129-790')).body).toMatchObject({
      status: 0,
      message: expect.stringContaining('128'),
    });
    const unknown = await fetch(`${server.origin}/dev/declare`, {
      method: 'POST',
      body: JSON.stringify({ market: 99, result: '128' }),
    });
    expect(unknown.status).toBe(400);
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

describe('reading a result', () => {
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
