/** A market's day as the market list shows it: through summer-time nights, and after a late close. */
import { afterEach, describe, expect, it } from 'vitest';
import { OperatorTime, shiftDay } from './clock';
import { marketMoment, sidesOpen, type DeclaredResult, type MarketRow } from './markets';
import { DEMO_PLAYERS } from './seed';
import { demoPlayerId, jsonOf, singleBetForm, startTestServer, type TestServer } from './testServer';

/**
 * The flags are optional because a market with fixed sides may leave one out of the list.
 */
interface ListedMarket {
  id: number;
  marketname: string;
  Currentday: string;
  openflag?: boolean;
  closeflag?: boolean;
  result: string;
}

/**
 * One server at a time: `started` puts it here and the hook closes it, even when a test fails
 * halfway. Clearing the variable keeps a later test that starts none from closing it twice.
 */
let server: TestServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

async function started(timeZone: string, now: Date): Promise<TestServer> {
  server = await startTestServer({ timeZone, now });
  return server;
}

const listOf = async (s: TestServer) => (await jsonOf(await s.get('game-list'))) as ListedMarket[];
const marketOf = async (s: TestServer, id: number) => (await listOf(s)).find((m) => m.id === id);

/**
 * Sunday comes first and the days follow in order, because `walk` does arithmetic on the
 * positions.
 */
const WEEK = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/**
 * Walks the stand-in's clock from one instant to another; for each market, what went wrong: a day
 * that went back, or a side that opened again within its day.
 */
async function walk(s: TestServer, from: string, to: string, stepMinutes: number): Promise<string[]> {
  const faults: string[] = [];
  const last = new Map<number, ListedMarket>();
  for (let at = Date.parse(from); at <= Date.parse(to); at += stepMinutes * 60_000) {
    s.setNow(new Date(at));
    for (const market of await listOf(s)) {
      const before = last.get(market.id);
      last.set(market.id, market);
      if (!before) continue;
      const when = `${new Date(at).toISOString()} ${market.marketname}`;
      // Days forward, modulo a week: Saturday to Sunday is (0 - 6 + 7) % 7 = 1, while Sunday back
      // to Saturday is 6. Anything above 1 is therefore a step back or a skipped day.
      const step = (WEEK.indexOf(market.Currentday) - WEEK.indexOf(before.Currentday) + 7) % 7;
      if (step > 1) faults.push(`${when}: ${before.Currentday} to ${market.Currentday}`);
      if (step === 0) {
        for (const side of ['openflag', 'closeflag'] as const) {
          // Strict comparisons: a flag left out of the list is neither open nor closed, so its
          // coming or going is no fault.
          if (before[side] === false && market[side] === true) faults.push(`${when}: ${side} opened again`);
        }
      }
    }
  }
  return faults;
}

describe('summer time', () => {
  it('New York, the night the clocks go back: no market goes back a day or opens a side again', async () => {
    const s = await started('America/New_York', new Date('2024-11-03T00:00:00Z'));
    // The walk runs from 20:00 on Saturday to 06:00 on Sunday, New York time, and so passes
    // through 01:00 to 02:00 twice.
    expect(await walk(s, '2024-11-03T00:00:00Z', '2024-11-03T11:00:00Z', 5)).toEqual([]);
    // 01:30 for the second time (06:30 UTC): the late market's day has ended, the others' began at midnight.
    s.setNow(new Date('2024-11-03T06:30:00Z'));
    const list = await listOf(s);
    expect(list.map((m) => m.Currentday)).toEqual(list.map(() => 'Sunday'));
  });

  it('Santiago, the night midnight is skipped: the days turn at 01:00, a late market two hours after its close', async () => {
    const s = await started('America/Santiago', new Date('2024-09-07T23:00:00Z'));
    expect(await walk(s, '2024-09-07T23:00:00Z', '2024-09-08T09:00:00Z', 5)).toEqual([]);
    s.setNow(new Date('2024-09-08T04:00:00Z')); // 01:00, the first moment of Sunday
    expect(await marketOf(s, 1)).toMatchObject({ Currentday: 'Sunday', openflag: true, closeflag: true });
    expect(await marketOf(s, 6)).toMatchObject({ Currentday: 'Saturday', openflag: false, closeflag: false });
    // Market 6 closes at 23:55, and 120 minutes more on the wall clock is 01:55. With the hour
    // after midnight skipped, only one real hour has passed since the close.
    s.setNow(new Date('2024-09-08T04:55:00Z')); // 01:55
    expect(await marketOf(s, 6)).toMatchObject({ Currentday: 'Sunday', openflag: true, closeflag: true });
  });

  it("Santiago: a history asked for the day the clocks skipped midnight holds only that day's rows", async () => {
    const s = await started('America/Santiago', new Date('2024-09-08T03:30:00Z')); // 23:30 on Saturday
    const userID = demoPlayerId(s.db, DEMO_PLAYERS.verified.mobile);
    await s.postForm('TransectionUPI', { Amount: '300', user_id: userID, status: '1' });
    // Now 09:00 on Sunday. If Sunday were taken to start at 23:00 on Saturday, the rows made at
    // 23:30 would be counted under Sunday as well.
    s.setNow(new Date('2024-09-08T12:00:00Z'));
    const rows = async (day: string) =>
      (
        (await jsonOf(await s.postForm('Transectionhistory', { userID, startdate: day, enddate: day }))) as {
          amount?: unknown;
        }[]
      ).length;
    // Saturday: the welcome bonus and the top-up, both after 23:00.
    expect([await rows('2024-09-07'), await rows('2024-09-08')]).toEqual([2, 0]);
  });
});

describe('the hours after a late close', () => {
  // The machine's own zone, as the other tests of the stand-in: local dates mean what they say.
  const at = (day: number, hours: number, minutes: number) => new Date(2025, 0, day, hours, minutes);

  it("the market list's day is each market's own: a late market is still on yesterday after midnight", async () => {
    const s = await started(Intl.DateTimeFormat().resolvedOptions().timeZone, at(7, 0, 30));
    const list = await listOf(s);
    expect(list.find((m) => m.id === 6)).toMatchObject({ Currentday: 'Monday', closeflag: false });
    expect(list.find((m) => m.id === 1)).toMatchObject({ Currentday: 'Tuesday', openflag: true });
  });

  it('a market opening soon after midnight ends its late day early enough to take Open bets', async () => {
    const s = await started(Intl.DateTimeFormat().resolvedOptions().timeZone, at(7, 0, 10));
    // Changed directly in the running server's database: the next market list must already follow
    // the new opening time.
    s.db.prepare('UPDATE markets SET open_minute = 30 WHERE id = 6').run(); // 00:30 to 23:55
    // From 23:55 to 00:30 is 35 minutes, and half of that, rounded down, is 17. Tuesday thus
    // begins at 00:13, so 00:10 still belongs to Monday and 00:15 does not.
    expect(await marketOf(s, 6)).toMatchObject({ Currentday: 'Monday', openflag: false, closeflag: false });
    // Half the 35 minutes from the closing to the opening are the next day's Open side.
    s.setNow(at(7, 0, 15));
    expect(await marketOf(s, 6)).toMatchObject({ Currentday: 'Tuesday', openflag: true, closeflag: true });
    s.setNow(at(7, 0, 45));
    // Minute 45 is past the opening at 30, so only the Close side still takes bets.
    expect(await marketOf(s, 6)).toMatchObject({ Currentday: 'Tuesday', openflag: false, closeflag: true });
    const userID = demoPlayerId(s.db, DEMO_PLAYERS.verified.mobile);
    const bet = await s.postForm('SingleBetStore', singleBetForm(userID, '6', 'close', '6'));
    expect(await jsonOf(bet)).toMatchObject({ status: 1 });
    // The request names no day: the answer must settle on the market's own day, Tuesday. Close
    // panel 790 adds up to 16, so its digit is 6 and the bet wins.
    const declared = await fetch(`${s.origin}/dev/declare`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ market: 6, result: '128-790' }),
    });
    expect(await declared.json()).toMatchObject({ day: '2025-01-07', settled: 1, won: 1 });
  });

  it('EVERGREEN, open at any hour, takes Open bets from midnight after a late Open result', async () => {
    const s = await started(Intl.DateTimeFormat().resolvedOptions().timeZone, at(6, 23, 0));
    await fetch(`${s.origin}/dev/declare`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ market: 10, result: '128' }),
    });
    expect(await marketOf(s, 10)).toMatchObject({ openflag: false, result: '1281****' });
    // With fixed sides the day is the calendar day, with no two hours of grace. At midnight
    // Monday's declared 128 stops counting, so the Open side is free again and the stars return.
    s.setNow(at(7, 0, 0));
    expect(await marketOf(s, 10)).toMatchObject({
      Currentday: 'Tuesday',
      openflag: true,
      closeflag: true,
      result: '********',
    });
  });
});

describe('every market takes Open bets on every day', () => {
  // Opening and closing times chosen at the edges: short gaps between closing and opening, an
  // opening at midnight itself, and one plain daytime market.
  const MARKETS: [string, string][] = [
    ['00:30', '23:55'],
    ['01:00', '23:30'],
    ['00:00', '12:00'],
    ['02:00', '23:59'],
    ['09:30', '10:30'],
  ];
  const minutes = (text: string) => Number(text.slice(0, 2)) * 60 + Number(text.slice(3));

  it.each(['Asia/Kolkata', 'America/New_York'])(
    '%s, a week with a summer-time change: each day opens its Open side, never again once declared',
    (zone) => {
      const time = new OperatorTime(zone);
      for (const [open, close] of MARKETS) {
        const market: MarketRow = {
          id: 1,
          name: `${open}/${close}`,
          open_minute: minutes(open),
          close_minute: minutes(close),
          is_active: 1,
        };
        // For each market day, the number of five-minute steps at which its Open side took bets.
        const openSteps = new Map<string, number>();
        const declared = new Map<string, DeclaredResult>();
        const faults: string[] = [];
        let last: { day: string; open: boolean } | undefined;
        // In steps of five minutes through the week that ends summer time in New York.
        const end = Date.parse('2026-11-06T00:00:00Z');
        for (let at = Date.parse('2026-10-29T00:00:00Z'); at < end; at += 5 * 60_000) {
          const moment = marketMoment(market, time, new Date(at));
          // Looked up by the market's day, not the calendar's, so a result declared for one day
          // cannot close the next day's sides.
          const sides = sidesOpen(market, moment, declared.get(moment.day));
          if (sides.open) openSteps.set(moment.day, (openSteps.get(moment.day) ?? 0) + 1);
          // The day's Open result is declared two steps into its Open side.
          if (sides.open && (openSteps.get(moment.day) ?? 0) === 2) {
            // Takes effect from the next step, so the count for this day should stay at 2.
            declared.set(moment.day, { open: '128', close: null });
          }
          if (last?.day === moment.day && !last.open && sides.open) faults.push(`${moment.day} opened again`);
          // Days are year-month-day texts of fixed width, so comparing them as strings puts them
          // in date order.
          if (last && last.day > moment.day) faults.push(`${last.day} went back to ${moment.day}`);
          last = { day: moment.day, open: !!sides.open };
        }
        expect(faults, market.name).toEqual([]);
        // 29 October is left out because the walk starts partway through that day, or in New York
        // on the evening before it.
        for (let day = '2026-10-30'; day <= '2026-11-05'; day = shiftDay(day, 1)) {
          // Declared after two steps: every day had them, and no more.
          expect(openSteps.get(day), `${market.name} on ${day}`).toBe(2);
        }
      }
    },
  );

  it('each of those markets has its Open side for at least an hour, or half the time since its closing', () => {
    const time = new OperatorTime('Asia/Kolkata');
    // In the order of MARKETS: half of 35 minutes rounded down, half of 90, the full hour twice,
    // then midnight to 09:30. For 02:00/23:59 the gap is 121 minutes, whose half is 60.
    const expected = [17, 45, 60, 60, 9 * 60 + 30];
    MARKETS.forEach(([open, close], index) => {
      const market: MarketRow = {
        id: 1,
        name: `${open}/${close}`,
        open_minute: minutes(open),
        close_minute: minutes(close),
        is_active: 1,
      };
      let count = 0;
      const day = '2026-11-03';
      // Noon to noon UTC is 17:30 to 17:30 in Kolkata. Starting the evening before matters for the
      // market opening at 00:00, whose Open side runs from 23:00 to midnight.
      for (
        let at = Date.parse('2026-11-02T12:00:00Z');
        at < Date.parse('2026-11-03T12:00:00Z');
        at += 60_000
      ) {
        const moment = marketMoment(market, time, new Date(at));
        // One step is one minute, so the count is a length in minutes. The day is checked because
        // the walk also meets the Open sides of neighbouring days.
        if (moment.day === day && sidesOpen(market, moment).open) count++;
      }
      expect(count, market.name).toBe(expected[index]);
    });
  });
});
