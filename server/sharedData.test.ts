/** Two stand-ins on one data directory (a second `npm start` beside the first) share one database. */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { shiftDay } from './clock';
import { openDatabase } from './db';
import { BUSY_MESSAGE } from './http';
import { DEMO_PLAYERS } from './seed';
import { startStandIn, type StandInProcess } from './standInProcess';
import { demoPlayerId, singleBetForm } from './testServer';

/** Markets added for the races: they take bets on both sides at any hour, each declared once. */
const RACE_MARKETS = [101, 102, 103, 104, 105, 106];
/** A market of the same kind, left alone until the lock test. */
const QUIET_MARKET = 107;
/** Losing bets placed ahead on each race market, so that settling them holds the lock a while. */
const EARLIER_BETS = 4000;

let dataDir: string;
let dbFile: string;
let playerId: string;
const running: StandInProcess[] = [];
// Markets and earlier bets are written straight into the database file, and this connection is
// closed before the two processes start on it.
beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'standin-shared-'));
  dbFile = join(dataDir, 'standin.db');
  const db = openDatabase(dbFile);
  const addMarket = db.prepare(
    `INSERT INTO markets (id, name, open_minute, close_minute, fixed_sides) VALUES (?, ?, 600, 700, '{"open":true,"close":true}')`,
  );
  playerId = demoPlayerId(db, DEMO_PLAYERS.verified.mobile);
  // Number 2 loses against panel 128, whose digit is 1. It also tells these rows apart from the
  // bets sent during the races, which are on 1.
  const addBid = db.prepare(
    `INSERT INTO bids (user_id, market_id, market_name, game_type, side, number, points, balance_after, created_at, day)
     VALUES (?, ?, ?, 'Single', 'open', '2', 10, 0, ?, ?)`,
  );
  // The UTC date, to agree with the operator zone UTC given to both processes below.
  const today = new Date().toISOString().slice(0, 10);
  // One transaction for all 24,000 bets (6 markets × 4000), as a commit for each row would be far
  // slower.
  db.transaction(() => {
    for (const id of [...RACE_MARKETS, QUIET_MARKET]) addMarket.run(id, `RACE ${id}`);
    for (const id of RACE_MARKETS) {
      for (let i = 0; i < EARLIER_BETS; i++) addBid.run(playerId, id, `RACE ${id}`, Date.now(), today);
    }
  })();
  db.close();
  for (let i = 0; i < 2; i++) {
    const run = await startStandIn(['--data-dir', dataDir], { TZ_OPERATOR: 'UTC' });
    // A run that ended at start has no `origin`; its output becomes the error text, so the cause
    // shows in the test report.
    if (!('origin' in run)) throw new Error(run.lines.join('\n'));
    running.push(run);
  }
});
afterAll(async () => {
  // Both processes must have exited before their data directory is removed.
  await Promise.all(running.map((r) => r.stop()));
  rmSync(dataDir, { recursive: true, force: true });
});

const declare = (origin: string, body: Record<string, unknown>) =>
  fetch(`${origin}/dev/declare`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
const bet = (origin: string, market: number) =>
  fetch(`${origin}/api/SingleBetStore`, {
    method: 'POST',
    body: new URLSearchParams(singleBetForm(playerId, String(market), 'open')),
  });
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('two stand-ins on one data directory', { timeout: 60_000 }, () => {
  it('answers every one of 21 simultaneous declare pairs, none with a failure', async () => {
    const today = new Date().toISOString().slice(0, 10);
    // Days from 30 to 50 days back, each sent to both processes at once, 42 requests in all. The
    // later one of a pair repeats the same Open panel with no Close stored, which is accepted, so
    // 200 is right for both.
    const days = Array.from({ length: 21 }, (_, i) => shiftDay(today, -30 - i));
    const answers = await Promise.all(
      days.flatMap((day) =>
        running.map((run) =>
          declare(run.origin, { market: 1, result: '128', date: day }).then((r) => r.status),
        ),
      ),
    );
    expect(answers.filter((status) => status !== 200)).toEqual([]);
    // Both see every day's result.
    for (const run of running) {
      const again = await declare(run.origin, { market: 1, result: '128', date: days[0] ?? today });
      expect(((await again.json()) as { result: unknown }).result).toEqual({ open: '128', close: null });
    }
  });

  it('takes no bet on a side the other stand-in declared meanwhile: every Open bet is settled', async () => {
    const [first, second] = running;
    if (!first || !second) throw new Error('two stand-ins');
    for (const market of RACE_MARKETS) {
      // Bets stream in through one stand-in while the other declares the Open side.
      const bets = Array.from({ length: 40 }, (_, i) => sleep(i * 3).then(() => bet(first.origin, market)));
      // The 40 bets leave 3 ms apart, the last after 117 ms. Declaring at 30 ms falls in the
      // middle, with bets sent both before and after it.
      await sleep(30);
      const declared = await declare(second.origin, { market, result: '128' });
      expect(declared.status).toBe(200);
      // The answers are not checked, since a bet that comes after the declare is rightly refused.
      // Waiting for all of them makes sure none is still being written when the rows are counted.
      await Promise.all(bets);
    }
    const db = new Database(dbFile, { readonly: true });
    const count = (where: string) =>
      (
        db
          .prepare(
            `SELECT COUNT(*) AS n FROM bids b LEFT JOIN settlements s ON s.bid_id = b.id
             WHERE b.market_id IN (${RACE_MARKETS.join(',')}) AND ${where}`,
          )
          .get() as { n: number }
      ).n;
    const placedDuringRaces = count(`b.number = '1'`);
    const unsettled = count('s.bid_id IS NULL');
    db.close();
    // Without at least one accepted bet from the races, the check below would prove nothing about
    // them.
    expect(placedDuringRaces).toBeGreaterThan(0);
    // A bet let in after the declare would have no settlement row, as nothing settles that side
    // again.
    expect(unsettled).toBe(0);
  });

  it('while another process holds the write lock, a bet waits, then is refused, and the rest is answered', async () => {
    const [first] = running;
    if (!first) throw new Error('a stand-in');
    const holder = new Database(dbFile);
    // IMMEDIATE takes SQLite's write lock at once; a plain BEGIN would not take it before the
    // first write.
    holder.exec('BEGIN IMMEDIATE');
    try {
      const started = Date.now();
      const waiting = bet(first.origin, QUIET_MARKET).then(async (r) => ({
        http: r.status,
        body: (await r.json()) as unknown,
        tookMs: Date.now() - started,
      }));
      // Gives the bet time to reach the lock, so that the list is asked for while the bet is
      // waiting.
      await sleep(300);
      const listStarted = Date.now();
      const list = await fetch(`${first.origin}/api/game-list`);
      expect(list.status).toBe(200);
      // Shows that the waiting bet does not hold up the whole process: a wait that blocked it
      // would delay this answer until the bet gave up.
      expect(Date.now() - listStarted).toBeLessThan(1500);
      const refused = await waiting;
      // The refusal is in the body, with status 0 and the busy message, while the HTTP status
      // stays 200.
      expect(refused).toMatchObject({ http: 200, body: { status: 0, message: BUSY_MESSAGE } });
      expect(refused.tookMs).toBeGreaterThanOrEqual(4900);
    } finally {
      // In `finally`, so the lock is released even when an expectation fails.
      holder.exec('ROLLBACK');
      holder.close();
    }
  });
});
