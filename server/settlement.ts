/*
 * Turns a typed result into won and lost bets. The text is parsed first, then the market and its
 * day are fixed, and one transaction stores the panels and goes through the day's unsettled bids.
 * Each bid is first asked whether the declared panels decide it, and only then whether it wins; an
 * undecided one is left for a later declare. Refusals come back as plain strings, so a caller must
 * tell a string from an object before using the answer.
 */
import { parseDay, type OperatorTime } from './clock';
import { writeTransaction, type DB } from './db';
import { declaredResult, findMarketByName, marketMoment, type DeclaredResult } from './markets';
import { ALL_PANELS, panelGroup } from '../src/numbers/numberTables';

/** The rate row of each kind of bet: a win pays points × rate2 / rate1. */
const RATE_OF_KIND: Record<string, string> = {
  Single: 'Single Ank',
  Jodi: 'Jodi',
  'Single Panel': 'Single Pana',
  'Double Panel': 'Double Pana',
  'Triple Panel': 'Triple Pana',
  SP: 'Sp',
  DP: 'Dp',
};

const PANELS = new Set(ALL_PANELS);

/** A result as typed: "128" (the Open panel), "128-790" or "12816790" (Open and Close). */
export function parseResult(text: string): { open: string; close: string | null } | string {
  const t = text.trim();
  let open: string;
  let close: string | null = null;
  let m: RegExpExecArray | null;
  if ((m = /^(\d{3})$/.exec(t))) open = m[1] ?? '';
  else if ((m = /^(\d{3})-(\d{3})$/.exec(t))) [open, close] = [m[1] ?? '', m[2] ?? ''];
  else if ((m = /^(\d{3})(\d)(\d)(\d{3})$/.exec(t))) {
    // The eight characters are Open panel, Open digit, Close digit, Close panel. In 12816790 the
    // digits 1 and 6 must match panels 128 and 790; they are only checked, not returned.
    [open, close] = [m[1] ?? '', m[4] ?? ''];
    if (Number(m[2]) !== panelGroup(open) || Number(m[3]) !== panelGroup(close)) {
      return `In "${t}" the middle digits must be the panels' digits ${panelGroup(open)}${panelGroup(close)}.`;
    }
  } else return `A result is "128" (Open), "128-790" or "12816790", got "${t}".`;
  for (const panel of [open, close]) {
    if (panel !== null && !PANELS.has(panel)) return `"${panel}" is not a panel.`;
  }
  return { open, close };
}

interface OpenBid {
  id: number;
  user_id: number;
  game_type: string;
  side: string;
  number: string;
  points: number;
  market_name: string;
}

/** Whether a bid wins against the declared panels of its side (Jodi needs both). */
function wins(bid: OpenBid, result: DeclaredResult): boolean {
  // For a Jodi the side plays no part; the branch below reads both panels.
  const panel = bid.side === 'open' ? result.open : result.close;
  if (bid.game_type === 'Jodi') {
    return (
      !!result.open &&
      !!result.close &&
      bid.number === `${panelGroup(result.open)}${panelGroup(result.close)}`
    );
  }
  if (!panel) return false;
  if (bid.game_type === 'Single') return bid.number === String(panelGroup(panel));
  return bid.number === panel;
}

/**
 * Must be asked before `wins`, which answers false for an undeclared side too. Without this check
 * a Close bet would be recorded as lost when only the Open is declared.
 */
function settles(bid: OpenBid, result: DeclaredResult): boolean {
  if (bid.game_type === 'Jodi') return !!result.open && !!result.close;
  return bid.side === 'open' ? !!result.open : !!result.close;
}

export interface Declaration {
  readonly market: string;
  /** The market's day the result belongs to ("2025-01-06"). */
  readonly day: string;
  readonly result: DeclaredResult;
  /**
   * Bets decided by this declare, won and lost together; those settled by an earlier one are not
   * counted again.
   */
  readonly settled: number;
  readonly won: number;
  /** How many players won at least one bet. */
  readonly winners: number;
  readonly paid: number;
}

/**
 * Declares a market's result for one of its days (one side, or both), settles that day's bets it
 * decides and credits each win at the stand-in's rates, all in one transaction. A side is declared
 * once. The day is the market's current one unless `dayText` names another, never a later one.
 */
export async function declareResult(
  db: DB,
  time: OperatorTime,
  marketName: string,
  text: string,
  now: Date,
  dayText?: string,
): Promise<Declaration | string> {
  const market = findMarketByName(db, marketName);
  if (!market) return `No market "${marketName.trim()}". Name it by its id or its name.`;
  const parsed = parseResult(text);
  if (typeof parsed === 'string') return parsed;
  const current = marketMoment(market, time, now).day;
  // A blank day counts as none given.
  const day = dayText === undefined || dayText.trim() === '' ? current : dayText.trim();
  if (!parseDay(day)) return `A day is written YYYY-MM-DD, got "${day}".`;
  // Compares text, which follows the calendar only because YYYY-MM-DD puts the year first and pads
  // with zeros; the format check has to come before it.
  if (day > current) return `${market.name} is on ${current}; ${day} has not come yet.`;
  const marketId = market.id;
  const at = now.getTime();

  return writeTransaction(db, (): Declaration | string => {
    const before = declaredResult(db, marketId, day);
    // The same Open panel may be declared again, since that is how the Close is added: "128"
    // first, "128-790" later. These checks share the transaction with the write that depends on
    // them.
    if (before?.open && before.open !== parsed.open) {
      return `${market.name} already has the Open result ${before.open} on ${day}.`;
    }
    if (before?.close) return `${market.name} already has its full result on ${day}.`;
    const result: DeclaredResult = { open: parsed.open, close: parsed.close };
    db.prepare(
      `INSERT INTO results (market_id, day, open_panel, close_panel) VALUES (?, ?, ?, ?)
       ON CONFLICT (market_id, day) DO UPDATE SET open_panel = excluded.open_panel, close_panel = excluded.close_panel`,
    ).run(marketId, day, result.open, result.close);

    // The join keeps only bids without a settlement row, so a second declare for the day cannot
    // pay an Open win twice.
    const bids = db
      .prepare(
        `SELECT b.id, b.user_id, b.game_type, b.side, b.number, b.points, b.market_name FROM bids b
         LEFT JOIN settlements s ON s.bid_id = b.id
         WHERE b.market_id = ? AND b.day = ? AND s.bid_id IS NULL ORDER BY b.id`,
      )
      .all(marketId, day) as OpenBid[];
    const rates = new Map(
      (
        db.prepare('SELECT gamename, rate1, rate2 FROM game_rates').all() as {
          gamename: string;
          rate1: number;
          rate2: number;
        }[]
      ).map((r) => [r.gamename, r]),
    );
    const settle = db.prepare(
      'INSERT INTO settlements (bid_id, won, payout, settled_at) VALUES (?, ?, ?, ?)',
    );
    const credit = db.prepare('UPDATE users SET balance = balance + ?, updated_at = ? WHERE id = ?');
    const balanceOf = db.prepare('SELECT balance FROM users WHERE id = ?');
    const record = db.prepare(
      `INSERT INTO wallet_entries (user_id, amount, type, comment, pana, market_name, side, balance_after, created_at)
       VALUES (?, ?, 'Credited', ?, ?, ?, ?, ?, ?)`,
    );
    let settled = 0;
    let won = 0;
    let paid = 0;
    const winners = new Set<number>();
    for (const bid of bids) {
      // No row is written for an undecided bid, so the query above finds it again at the next
      // declare.
      if (!settles(bid, result)) continue;
      settled++;
      if (!wins(bid, result)) {
        settle.run(bid.id, 0, 0, at);
        continue;
      }
      const rate = rates.get(RATE_OF_KIND[bid.game_type] ?? '');
      // Rounded down to whole points: 15 points at 95 / 10 give 142.5 and pay 142. With no rate
      // row, or a rate1 of zero or less, the bid still counts as won but pays 0.
      const payout = rate && rate.rate1 > 0 ? Math.floor((bid.points * rate.rate2) / rate.rate1) : 0;
      settle.run(bid.id, 1, payout, at);
      credit.run(payout, at, bid.user_id);
      // Read after the credit, because the wallet entry stores the balance that includes this win.
      // A player with several wins gets one entry for each, with a rising balance.
      const { balance } = balanceOf.get(bid.user_id) as { balance: number };
      record.run(
        bid.user_id,
        payout,
        `Won ${bid.game_type} bet on ${bid.number}`,
        bid.number,
        bid.market_name,
        bid.side,
        balance,
        at,
      );
      won++;
      winners.add(bid.user_id);
      paid += payout;
    }
    return { market: market.name, day, result, settled, won, winners: winners.size, paid };
  });
}
