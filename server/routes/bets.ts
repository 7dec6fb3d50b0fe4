/*
 * Takes bets over one form route per entry of BET_KINDS and turns an accepted one into bid rows, a
 * wallet debit and a wallet entry. A request passes the player check, then the check of its number
 * list and stake, and then, inside one write transaction, the checks of the market and side before
 * the debit. The list check runs ahead of the transaction, but its verdict is reported only after
 * the market's, so a closed market is named before a bad list. Refusals are returned as ordinary
 * answers in the same shape as a success.
 */
import type { Hono } from 'hono';
import { BET_KINDS, type BetKind } from '../betKinds';
import type { ServerContext } from '../context';
import { writeTransaction } from '../db';
import { parseAmount, parseId, type Fields } from '../formFields';
import { formRoute } from '../http';
import {
  declaredResult,
  findMarket,
  marketMoment,
  sidesOpen,
  type DeclaredResult,
  type MarketMoment,
  type MarketRow,
} from '../markets';
import { checkPlayer, type PlayerRow } from '../players';

/**
 * Both bounds are inclusive and apply to the points on one number, not to the whole bet: five
 * numbers at 10,000 each pass with a total of 50,000.
 */
export const MIN_STAKE = 10;
export const MAX_STAKE = 10_000;

/** Status of a refused bet: 0 when the market or side cannot take bets, 2 when the bet list itself is wrong. */
const UNAVAILABLE = 0;
const NOT_ACCEPTED = 2;

interface BetAnswer {
  /**
   * 1 for a placed bet, otherwise UNAVAILABLE or NOT_ACCEPTED.
   */
  status: number;
  message: string;
  /**
   * The balance after the debit for a placed bet, and 0 when the refusal comes before a player is
   * known.
   */
  userWallet: number;
  /**
   * Differs from 0 only when the balance is too low; it then counts the whole list, because a bet
   * is placed completely or not at all.
   */
  RemaingBet: number;
  /**
   * Set to 1 by `answer`; the route overrides it with 0, and fills in the message below, when the
   * player check fails.
   */
  userstatus: number;
  userstatusmsg: string;
}

const answer = (status: number, message: string, userWallet: number, remaining: number): BetAnswer => ({
  status,
  message,
  userWallet,
  RemaingBet: remaining,
  userstatus: 1,
  userstatusmsg: '',
});

/** The numbers of `numberlist[0]`, `numberlist[1]`, ... in the order sent; null when the fields are not a list. */
function numberList(fields: Fields): string[] | null {
  const numbers: string[] = [];
  for (const [name, value] of fields.entries()) {
    const match = /^numberlist\[(\d+)\]$/.exec(name);
    if (!match) continue;
    // The index must equal the count collected so far, so [0], [1], [2] passes while a list
    // starting at [1], a gap or a repeated [0] gives null. Without any such field the result is an
    // empty array, which the caller reports with a different message.
    if (typeof value !== 'string' || Number(match[1]) !== numbers.length) return null;
    numbers.push(value.trim());
  }
  return numbers;
}

type Checked = { ok: true; numbers: string[]; stake: number; total: number } | { ok: false; message: string };

/** Checks the bet list, the stake and the total against the kind of bet. */
function checkBetList(kind: BetKind, fields: Fields): Checked {
  const numbers = numberList(fields);
  if (numbers === null) return { ok: false, message: 'The number list is incomplete. Please select again.' };
  if (numbers.length === 0) return { ok: false, message: 'Please select at least one number.' };
  let mainDigit: number | null = null;
  // For the other kinds `mainDigit` stays null and is handed to `accepts` like that.
  if (kind.needsMainDigit) {
    const text = fields.trimmed('mainpanna');
    if (!/^\d$/.test(text)) return { ok: false, message: 'Please pick a digit.' };
    mainDigit = Number(text);
  }
  const wrong = numbers.find((n) => !kind.accepts(n, mainDigit));
  if (wrong !== undefined) return { ok: false, message: `"${wrong}" is not a ${kind.gametype} number.` };
  // The numbers were trimmed when collected, so "7" and " 7" count as duplicates here.
  if (new Set(numbers).size !== numbers.length)
    return { ok: false, message: 'Each number can be chosen once.' };
  const stake = parseAmount(fields.text('AmountPlay'));
  if (stake === null) return { ok: false, message: 'Please enter the points as a whole number.' };
  if (stake < MIN_STAKE) return { ok: false, message: `Point value must be at least ${MIN_STAKE}.` };
  if (stake > MAX_STAKE) return { ok: false, message: `Point value can be at most ${MAX_STAKE}.` };
  const total = parseAmount(fields.text('total'));
  // The sent total is a cross-check: 3 numbers at 50 points must come with 150. A total that
  // parses to null equals no product, so it is refused here as well.
  if (total !== stake * numbers.length) {
    return { ok: false, message: 'The total does not match the points of the numbers.' };
  }
  return { ok: true, numbers, stake, total };
}

/**
 * Returns the refusal text, or null when the side takes bets.
 */
function sideProblem(
  kind: BetKind,
  market: MarketRow,
  side: string,
  at: MarketMoment,
  declared: DeclaredResult | undefined,
): string | null {
  if (side !== 'open' && side !== 'close') return 'Please choose the Open or Close side.';
  const open = sidesOpen(market, at, declared);
  // These kinds depend on the open side alone, so a request naming "close" is also refused once
  // the open side has closed.
  if (kind.needsOpenSide)
    return open.open ? null : `${kind.gametype} bets on ${market.name} are closed for today.`;
  if (side === 'open' ? open.open : open.close) return null;
  return `Bets on the ${side === 'open' ? 'Open' : 'Close'} side of ${market.name} are closed for today.`;
}

export function betRoutes(app: Hono, ctx: ServerContext): void {
  const { db } = ctx;

  /** Debits the wallet and writes one bid row per number and one wallet row; run in a write transaction. */
  const place = (
    player: PlayerRow,
    market: MarketRow,
    kind: BetKind,
    side: string,
    numbers: string[],
    stake: number,
    day: string,
    at: number,
  ) => {
    const total = stake * numbers.length;
    // The balance test sits in the same statement as the subtraction, so the wallet cannot go
    // below zero through this debit. When the balance is short, no row changes.
    const debited = db
      .prepare('UPDATE users SET balance = balance - ?, updated_at = ? WHERE id = ? AND balance >= ?')
      .run(total, at, player.id, total);
    // Read after the UPDATE, so it is the debited balance on success and the untouched one on
    // refusal.
    const { balance } = db.prepare('SELECT balance FROM users WHERE id = ?').get(player.id) as {
      balance: number;
    };
    // Leaving before the inserts keeps a refused bet from leaving any bid or wallet row.
    if (debited.changes === 0) return { placed: false, balance };
    const addBid = db.prepare(
      `INSERT INTO bids (user_id, market_id, market_name, game_type, side, number, points, balance_after, created_at, day)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Rebuilds the balance before the debit so that each bid can record its own step. With 1000
    // points and three numbers at 50, `balance` is 850, `running` starts at 1000 and the rows
    // store 950, 900 and 850; the last one matches the wallet entry.
    let running = balance + total;
    for (const number of numbers) {
      running -= stake;
      addBid.run(player.id, market.id, market.name, kind.gametype, side, number, stake, running, at, day);
    }
    db.prepare(
      `INSERT INTO wallet_entries (user_id, amount, type, comment, pana, market_name, side, balance_after, created_at)
         VALUES (?, ?, 'Debited', ?, ?, ?, ?, ?, ?)`,
    ).run(
      player.id,
      total,
      `${kind.gametype} bet on ${numbers.length} number${numbers.length === 1 ? '' : 's'}`,
      numbers.join(', '),
      market.name,
      side,
      balance,
      at,
    );
    return { placed: true, balance };
  };

  for (const kind of BET_KINDS) {
    // Built without a player, hence the zero wallet and zero remaining count.
    const refuse = (message: string) => answer(NOT_ACCEPTED, message, 0, 0);
    formRoute(app, `/api/${kind.path}`, ctx.bodyLimit, refuse, (fields) => {
      const check = checkPlayer(db, fields.text('userID'));
      if (!check.ok)
        return { ...answer(UNAVAILABLE, check.reason, 0, 0), userstatus: 0, userstatusmsg: check.reason };
      const player = check.player;
      const marketId = parseId(fields.text('game_id'));
      const side = fields.trimmed('game_status');
      const bet = checkBetList(kind, fields);
      // The market's state is read in the transaction that writes the bet, so a result declared
      // meanwhile (by another stand-in on the same data) either settles this bet or refuses it.
      return writeTransaction(db, () => {
        const market = marketId === null ? undefined : findMarket(db, marketId);
        if (!market) return answer(UNAVAILABLE, 'This market does not exist.', player.balance, 0);
        // One clock reading serves both the market's day and the stored timestamp, so the two
        // cannot disagree.
        const now = ctx.now();
        // A bet belongs to its market's day, which a late market keeps for a while after midnight.
        const moment = marketMoment(market, ctx.time, now);
        const closed = sideProblem(kind, market, side, moment, declaredResult(db, market.id, moment.day));
        if (closed) return answer(UNAVAILABLE, closed, player.balance, 0);
        if (!bet.ok) return answer(NOT_ACCEPTED, bet.message, player.balance, 0);
        const placed = place(player, market, kind, side, bet.numbers, bet.stake, moment.day, now.getTime());
        if (placed.placed) return answer(1, 'Your bet has been placed.', placed.balance, 0);
        return answer(
          NOT_ACCEPTED,
          'Insufficient balance. Please add money to your wallet.',
          placed.balance,
          bet.numbers.length,
        );
      });
    });
  }
}
