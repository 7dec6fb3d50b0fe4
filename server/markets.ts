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
}

export function listMarkets(db: DB): MarketRow[] {
  return db.prepare('SELECT * FROM markets ORDER BY open_minute, id').all() as MarketRow[];
}

export function findMarket(db: DB, id: number): MarketRow | undefined {
  return db.prepare('SELECT * FROM markets WHERE id = ?').get(id) as MarketRow | undefined;
}

/** Open bets are taken until the opening time, Close bets until the closing time, every day afresh. */
export function sidesOpen(market: MarketRow, now: Date): { open: boolean; close: boolean } {
  const minute = minutesOfDay(now);
  const active = market.is_active === 1;
  return { open: active && minute < market.open_minute, close: active && minute < market.close_minute };
}

/** The day's drawn panel of one side of a market: fixed per day, market and side. */
function drawnPanel(marketId: number, day: string, side: 'open' | 'close'): string {
  const digest = createHash('sha256').update(`${day}:${marketId}:${side}`).digest();
  return ALL_PANELS[digest.readUInt32BE(0) % ALL_PANELS.length] ?? '000';
}

/**
 * The result as eight characters: Open panel, Open digit, Close digit, Close panel ("12816790").
 * Parts not declared yet are stars: "********" before the opening time, "1281****" between the times.
 */
export function marketResult(market: MarketRow, now: Date): string {
  const minute = minutesOfDay(now);
  const day = dayKey(now);
  const open = minute >= market.open_minute ? drawnPanel(market.id, day, 'open') : null;
  const close = minute >= market.close_minute ? drawnPanel(market.id, day, 'close') : null;
  return [
    open ?? '***',
    open ? String(panelGroup(open)) : '*',
    close ? String(panelGroup(close)) : '*',
    close ?? '***',
  ].join('');
}
