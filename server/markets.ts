import { createHash } from 'node:crypto';
import { dayKey, minutesOfDay } from './clock';
import type { DB } from './db';
import { ALL_PANELS, panelGroup } from '../src/pages/bets/flow/numberTables';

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

/**
 * Open bets are taken until the opening time, Close bets until the closing time, every day afresh;
 * a side whose result has been declared takes no more bets (a declared Open closes both). Markets with
 * fixed sides keep them whatever is declared, so a demo can settle bets there and go on betting.
 */
export function sidesOpen(market: MarketRow, now: Date, declared?: DeclaredResult): Sides {
  const minute = minutesOfDay(now);
  const active = market.is_active === 1;
  const fixed = fixedSides(market);
  if (fixed) return active ? fixed : { open: false, close: false };
  const closeDeclared = !!declared?.close;
  const openDeclared = !!declared?.open || closeDeclared;
  return {
    open: active && !openDeclared && minute < market.open_minute,
    close: active && !closeDeclared && minute < market.close_minute,
  };
}

/** The day's drawn panel of one side of a market: fixed per day, market and side. */
function drawnPanel(marketId: number, day: string, side: 'open' | 'close'): string {
  const digest = createHash('sha256').update(`${day}:${marketId}:${side}`).digest();
  return ALL_PANELS[digest.readUInt32BE(0) % ALL_PANELS.length] ?? '000';
}

/**
 * The result as eight characters: Open panel, Open digit, Close digit, Close panel ("12816790").
 * A declared panel wins over the day's drawn one. Parts not declared yet are stars: "********" before the opening time, "1281****" between the times.
 */
export function marketResult(market: MarketRow, now: Date, declared?: DeclaredResult): string {
  if (market.fixed_result != null) return market.fixed_result;
  const minute = minutesOfDay(now);
  const day = dayKey(now);
  const open = declared?.open ?? (minute >= market.open_minute ? drawnPanel(market.id, day, 'open') : null);
  const close =
    declared?.close ?? (minute >= market.close_minute ? drawnPanel(market.id, day, 'close') : null);
  return [
    open ?? '***',
    open ? String(panelGroup(open)) : '*',
    close ? String(panelGroup(close)) : '*',
    close ?? '***',
  ].join('');
}
