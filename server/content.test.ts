import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_MARKETS, DEMO_RATES } from './seed';
import { ContactInfoModel } from '../src/models/ContactInfoModel';
import { GameMarketList } from '../src/models/GameMarketList';
import { NotificationListModel } from '../src/models/NotificationListModel';
import { jsonOf, shapeOf, shapeOfFields, startTestServer, type TestServer } from './testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
// Handing back the result of close lets the test runner wait for the shutdown before it moves on.
afterAll(() => server.close());

/**
 * The cast checks nothing at run time. If an endpoint answered with an object instead of a list,
 * the test would fail later, at its first `map`, `find` or destructuring.
 */
const list = async (path: string) => (await jsonOf(await server.get(path))) as Record<string, unknown>[];
/**
 * Months count from 0, so this is 6 January 2025, a Monday, which is the `Currentday` expected
 * below. The time is read in the zone of the machine running the tests.
 */
const at = (hours: number, minutes: number) => new Date(2025, 0, 6, hours, minutes);
// DAWN STAR: Open side until 09:30, Close side until 10:30.
const dawnStar = async () => (await list('game-list')).find((m) => m.id === 1);

describe('market list', () => {
  it('lists every market with the record types', async () => {
    server.setNow(at(9, 0));
    const markets = await list('game-list');
    // Comparing arrays of ids checks the order as well as the set: the answer must follow the
    // order of the seed.
    expect(markets.map((m) => m.id)).toEqual(DEMO_MARKETS.map((m) => m.id));
    expect(shapeOf(markets[0])).toEqual(shapeOfFields(GameMarketList.fields));
    expect(markets[0]).toMatchObject({ OpenTime: '09:30 AM', CloseTime: '10:30 AM', Currentday: 'Monday' });
  });

  // The rows sit on both sides of each edge. At 09:29 both sides are open and the result is all
  // stars. At 09:30 exactly the Open side is already shut, and its panel and digit show, four
  // characters in all. At 10:30 exactly the other four follow. A time equal to the edge therefore
  // counts as closed.
  it.each([
    ['before opening', 9, 29, true, true, /^\*{8}$/],
    ['at opening', 9, 30, false, true, /^\d{3}\d\*\*\*\*$/],
    ['between the times', 10, 0, false, true, /^\d{4}\*\*\*\*$/],
    ['at closing', 10, 30, false, false, /^\d{8}$/],
    ['late at night', 23, 59, false, false, /^\d{8}$/],
  ])(
    '%s: flags and the eight-character result follow the clock',
    async (_, h, m, openflag, closeflag, result) => {
      server.setNow(at(h, m));
      const market = await dawnStar();
      expect(market).toMatchObject({ openflag, closeflag });
      expect(market?.result).toMatch(result);
    },
  );

  // Characters 0 to 2 are the Open panel, 3 and 4 the two digits, 5 to 7 the Close panel. For
  // 12816790, 1+2+8 = 11 gives 1, and 7+9+0 = 16 gives 6. Stars left in a result would sum to NaN
  // and fail, so this also proves that both panels are out by 23:59.
  it('a declared result is consistent: the digits are the last digits of the panels’ sums', async () => {
    server.setNow(at(23, 59));
    // Markets with a fixed result are left out because theirs may be starred or only four
    // characters long, as the next test shows, and then have no Close panel to add up.
    const drawn = new Set(DEMO_MARKETS.filter((m) => !m.fixedResult).map((m) => m.id));
    for (const market of await list('game-list')) {
      if (!drawn.has(Number(market.id))) continue;
      const r = String(market.result);
      const digitOf = (panel: string) => String([...panel].reduce((s, d) => s + Number(d), 0) % 10);
      expect(r[3]).toBe(digitOf(r.slice(0, 3)));
      expect(r[4]).toBe(digitOf(r.slice(5, 8)));
    }
  });

  it.each([
    [9, 0],
    [23, 59],
  ])(
    'at %i:%i the fixed markets stay closed, Close-only, without flags and open, with their results',
    async (h, m) => {
      server.setNow(at(h, m));
      const markets = await list('game-list');
      // Looking the markets up by id, in this order, keeps each one lined up with its expected row
      // wherever it stands in the list.
      const fixed = [7, 8, 9, 10].map((id) => markets.find((market) => market.id === id));
      expect(fixed.map((market) => [market?.openflag, market?.closeflag, market?.result])).toEqual([
        [false, false, '14837359'],
        [false, true, '2372****'],
        [undefined, undefined, '1382'],
        [true, true, '********'],
      ]);
      // `toEqual` treats a missing key and a key holding undefined alike, so the row above can't
      // tell them apart. This line checks that market 9 really has no `openflag` key.
      expect(fixed[2] && Object.keys(fixed[2])).not.toContain('openflag');
    },
  );
});

describe('the demo markets', () => {
  it('server/README.md lists every one with its id and times', () => {
    const readme = readFileSync(new URL('./README.md', import.meta.url), 'utf8');
    // The filter keeps the markets whose row is not found, so a failure prints the names to add or
    // correct. The pattern wants an en dash between the times and allows extra spaces after the id
    // and the name.
    const rows = DEMO_MARKETS.filter(
      (m) => !new RegExp(`\\| ${m.id} +\\| ${m.name} +\\| ${m.open}–${m.close} \\|`).test(readme),
    );
    expect(rows.map((m) => m.name)).toEqual([]);
  });
});

describe("the operator's day, in its own time zone", () => {
  it.each([
    // India is 5:30 ahead of UTC: its Monday begins at 18:30 UTC on Sunday.
    ['18:29 UTC Sunday, 23:59 in India', Date.UTC(2025, 0, 5, 18, 29), 'Sunday', false, false, '11:59 PM'],
    ['18:45 UTC Sunday, 00:15 in India', Date.UTC(2025, 0, 5, 18, 45), 'Monday', true, true, '12:15 AM'],
    ['04:05 UTC Monday, 09:35 in India', Date.UTC(2025, 0, 6, 4, 5), 'Monday', false, true, '09:35 AM'],
  ])(
    '%s: DAWN STAR (09:30 to 10:30) and the clock follow India',
    async (_when, instant, Currentday, openflag, closeflag, Currenttime) => {
      const india = await startTestServer({ now: new Date(instant), timeZone: 'Asia/Kolkata' });
      try {
        const markets = (await jsonOf(await india.get('game-list'))) as Record<string, unknown>[];
        expect(markets.find((m) => m.id === 1)).toMatchObject({ Currentday, openflag, closeflag });
        const [window] = (await jsonOf(await india.get('gettimeAPI'))) as Record<string, unknown>[];
        expect(window).toMatchObject({ Currenttime });
      } finally {
        // Closing in `finally` stops this extra server even when an expectation above it fails.
        await india.close();
      }
    },
  );
});

describe('published content', () => {
  it('rates come in the order the rate screen reads them', async () => {
    const rates = await list('gamerateList');
    expect(rates.map((r) => [r.gamename, r.rate1, r.rate2])).toEqual(
      DEMO_RATES.map((r) => [r.gamename, r.rate1, r.rate2]),
    );
    expect(shapeOf(rates[0])).toMatchObject({ id: 'integer', rate1: 'integer', rate2: 'integer' });
  });

  it('contacts carry Instagram as null', async () => {
    const [contact] = await list('GetContactAPI');
    expect(shapeOf(contact)).toEqual(shapeOfFields(ContactInfoModel.fields));
  });

  it('slider and login pictures are full addresses served by the stand-in', async () => {
    const sliders = await list('GetSliderimage');
    const [popup] = await list('LoginNotification');
    expect(sliders.length).toBeGreaterThanOrEqual(2);
    // A missing popup or path becomes the text "undefined", which fails the address check instead
    // of being skipped.
    for (const path of [...sliders.map((s) => s.image_path), popup?.image_path]) {
      expect(String(path).startsWith(`${server.origin}/media/`)).toBe(true);
      const picture = await fetch(String(path));
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toBe('image/svg+xml');
      expect(await picture.text()).toContain('<svg');
    }
  });

  it('notice and payment settings', async () => {
    const [marq] = await list('SelectMarquee');
    expect(marq).toMatchObject({ PaymantStatus: 'on', MarchantID: expect.stringMatching(/^[\w.-]+@\w+$/) });
    expect(shapeOf(marq)).toMatchObject({ id: 'integer', MarqueeName: 'string', WebsiteName: 'string' });
  });

  it('notifications, newest first', async () => {
    const notices = await list('NotificationList');
    expect(notices.length).toBeGreaterThan(1);
    expect(shapeOf(notices[0])).toEqual(shapeOfFields(NotificationListModel.fields));
    const stamps = notices.map((n) => String(n.created_at));
    // The stamps are compared as text, which matches time order only while they share one
    // fixed-width format with the largest unit first. The copy matters, since `sort` and `reverse`
    // change the array they work on.
    expect(stamps).toEqual([...stamps].sort().reverse());
  });
});

describe('HTTP conventions', () => {
  it('lets the app’s local origins in and no others', async () => {
    const ask = (origin: string) => fetch(`${server.apiBaseUrl}game-list`, { headers: { Origin: origin } });
    for (const origin of ['http://127.0.0.1:5173', 'capacitor://localhost', 'https://localhost']) {
      expect((await ask(origin)).headers.get('access-control-allow-origin')).toBe(origin);
    }
    expect((await ask('https://evil.example')).headers.get('access-control-allow-origin')).toBeNull();
    // A browser sends such an OPTIONS request before a cross-origin JSON POST, and gives up on the
    // POST if the answer doesn't allow the origin.
    const preflight = await fetch(`${server.apiBaseUrl}login`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
  });

  it.each([
    ['an unknown path', '/api/nothing-here', 'GET'],
    ['a list endpoint posted to', '/api/game-list', 'POST'],
    ['a missing picture', '/media/none.svg', 'GET'],
    ['a picture name that climbs out', '/media/..%2Fdb.ts', 'GET'],
  ])('answers %s with a JSON 404', async (_, path, method) => {
    // The slash in the last path stays encoded for a reason: `fetch` would resolve a plain
    // "/media/../db.ts" to "/db.ts" before sending, and the picture route would not see the dots.
    const response = await fetch(server.origin + path, { method });
    expect(response.status).toBe(404);
    expect(await jsonOf(response)).toMatchObject({ status: 0, message: expect.any(String) });
  });
});
