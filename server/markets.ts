import { createHash } from 'node:crypto';
import { shiftDay, type OperatorTime } from './clock';
import type { DB } from './db';
import { ALL_PANELS, panelGroup } from '../src/numbers/numberTables';

export interface MarketRow {
  id: number;
  name: string;
  open_minute: number;
  close_minute: number;
  is_active: number;
  /** JSON `{ open, close }` for a market whose sides do not follow the clock; null flags are left out. */
  fixed_sides?: string | null;
  fixed_result?: string | null;
}

export interface Sides {
  /** Undefined when the market list leaves the flag out (and no bets are taken on that side). */
  readonly open: boolean | undefined;
  readonly close: boolean | undefined;
}

function fixedSides(market: MarketRow): Sides | null {
  if (!market.fixed_sides) return null;
  const fixed = JSON.parse(market.fixed_sides) as { open: boolean | null; close: boolean | null };
  return { open: fixed.open ?? undefined, close: fixed.close ?? undefined };
}

export function listMarkets(db: DB): MarketRow[] {
  return db.prepare('SELECT * FROM markets ORDER BY open_minute, id').all() as MarketRow[];
}

export function findMarket(db: DB, id: number): MarketRow | undefined {
  return db.prepare('SELECT * FROM markets WHERE id = ?').get(id) as MarketRow | undefined;
}

/** A market named as players see it ("dawn star") or by its id ("1"). */
export function findMarketByName(db: DB, nameOrId: string): MarketRow | undefined {
  const text = nameOrId.trim();
  if (/^\d{1,9}$/.test(text)) return findMarket(db, Number(text));
  return db.prepare('SELECT * FROM markets WHERE lower(name) = lower(?)').get(text.replace(/\s+/g, ' ')) as
    MarketRow | undefined;
}

/** The panels declared for a market on one day (`npm run declare`); a side not declared is null. */
export interface DeclaredResult {
  readonly open: string | null;
  readonly close: string | null;
}

export function declaredResult(db: DB, marketId: number, day: string): DeclaredResult | undefined {
  return db
    .prepare('SELECT open_panel AS open, close_panel AS close FROM results WHERE market_id = ? AND day = ?')
    .get(marketId, day) as DeclaredResult | undefined;
}

/** How long a market's day goes on after its closing time, so a late market's result is declared after midnight on its own day. */
export const DAY_AFTER_CLOSE_MINUTES = 120;

/** Where a market stands: its day (the day its bets belong to) and the minute of that day, which passes 24:00 after midnight. */
export interface MarketMoment {
  readonly day: string;
  readonly minute: number;
}

/** The Open side of every day takes bets for at least this long, or half the time from the previous closing to the opening when that is shorter. */
export const LEAST_OPEN_MINUTES = 60;

/**
 * The instant a market's `day` begins, and with it the Open bets of that day: midnight, or later for a
 * market closing late, which keeps its previous day for `DAY_AFTER_CLOSE_MINUTES` after its closing
 * time, waiting for its result. Either way the day begins early enough for its Open side to take bets
 * for `LEAST_OPEN_MINUTES` before the opening time (half the time from the previous closing when that is
 * shorter), so a market opening at midnight begins its day the evening before.
 */
function dayBegins(market: MarketRow, time: OperatorTime, day: string): number {
  const previousLateEnd = time.instantOf(shiftDay(day, -1), market.close_minute + DAY_AFTER_CLOSE_MINUTES);
  const sinceClosing = 24 * 60 + market.open_minute - market.close_minute;
  const leastOpen = Math.min(LEAST_OPEN_MINUTES, Math.floor(sinceClosing / 2));
  const latest = time.instantOf(day, market.open_minute - leastOpen);
  return Math.min(Math.max(time.startOfDay(day), previousLateEnd), latest);
}

/**
 * A market's day: mostly the operator's calendar day, with the bounds of `dayBegins`. At 00:30 a market
 * that closed at 23:55 and opens at 09:30 is still on the previous day (minute 24:30), closed to bets and
 * waiting for its result; at 23:30 a market that opens at 00:00 is on the next day (minute -00:30),
 * taking its Open bets. A market whose sides do not follow the clock takes bets at any hour, so its day
 * is the calendar day. Times are the operator's wall clock, and a market's day never goes back, through
 * summer time included.
 */
export function marketMoment(market: MarketRow, time: OperatorTime, now: Date): MarketMoment {
  const today = time.dayKey(now);
  let day = today;
  if (!market.fixed_sides) {
    const at = now.getTime();
    const tomorrow = shiftDay(today, 1);
    if (at >= dayBegins(market, time, tomorrow)) day = tomorrow;
    else if (at < dayBegins(market, time, today)) day = shiftDay(today, -1);
  }
  return { day, minute: time.minuteOf(day, now) };
}

/**
 * Open bets are taken until the opening time, Close bets until the closing time, every day afresh;
 * a side whose result has been declared takes no more bets (a declared Open closes both). Markets with
 * fixed sides keep them, apart from a declared side, which closes there too; a flag they leave out stays out.
 */
export function sidesOpen(market: MarketRow, at: MarketMoment, declared?: DeclaredResult): Sides {
  const active = market.is_active === 1;
  const closeDeclared = !!declared?.close;
  const openDeclared = !!declared?.open || closeDeclared;
  const fixed = fixedSides(market);
  if (fixed) {
    if (!active) return { open: false, close: false };
    return {
      open: fixed.open === undefined ? undefined : fixed.open && !openDeclared,
      close: fixed.close === undefined ? undefined : fixed.close && !closeDeclared,
    };
  }
  return {
    open: active && !openDeclared && at.minute < market.open_minute,
    close: active && !closeDeclared && at.minute < market.close_minute,
  };
}

/** The day's drawn panel of one side of a market: fixed per day, market and side. */
function drawnPanel(marketId: number, day: string, side: 'open' | 'close'): string {
  const digest = createHash('sha256').update(`${day}:${marketId}:${side}`).digest();
  return ALL_PANELS[digest.readUInt32BE(0) % ALL_PANELS.length] ?? '000';
}

/**
 * The result as eight characters: Open panel, Open digit, Close digit, Close panel ("12816790").
 * A declared panel wins over the day's drawn one and over a market's fixed result. Parts not declared
 * yet are stars: "********" before the opening time, "1281****" between the times.
 */
export function marketResult(market: MarketRow, at: MarketMoment, declared?: DeclaredResult): string {
  const isDeclared = !!declared?.open || !!declared?.close;
  if (market.fixed_result != null && !isDeclared) return market.fixed_result;
  const drawn = market.fixed_result == null;
  const open =
    declared?.open ??
    (drawn && at.minute >= market.open_minute ? drawnPanel(market.id, at.day, 'open') : null);
  const close =
    declared?.close ??
    (drawn && at.minute >= market.close_minute ? drawnPanel(market.id, at.day, 'close') : null);
  return resultText({ open, close });
}

/** Two panels as the eight characters of a result, stars for a side still to come. */
export function resultText({ open, close }: DeclaredResult): string {
  return [
    open ?? '***',
    open ? String(panelGroup(open)) : '*',
    close ? String(panelGroup(close)) : '*',
    close ?? '***',
  ].join('');
}
