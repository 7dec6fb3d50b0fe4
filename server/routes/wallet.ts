/*
 * Handles the player's wallet outside betting: balance, top-ups, withdrawal requests and the two
 * history lists. A balance change and its `wallet_entries` row are written in one transaction,
 * with `balance_after` read back after the update, so the entry shows what the change left.
 * Withdrawals also depend on a daily window computed from two settings; the same function feeds
 * the time route, so the announced window is the enforced one. Both histories share a helper that
 * finds the player and the date range and leaves only the query to its caller.
 */
import type { Hono } from 'hono';
import { formatClock, parseDay, parseWindowTime, shiftDay, type OperatorTime } from '../clock';
import type { ServerContext } from '../context';
import { getSetting, writeTransaction } from '../db';
import { parseAmount, parseId, type Fields } from '../formFields';
import { formRoute, getRoute } from '../http';
import { ACCOUNT_NOT_FOUND, checkPlayer, findPlayerById } from '../players';

/**
 * Both top-up bounds are inclusive: 200 and 10,000 are accepted, 199 is not.
 */
export const MIN_TOP_UP = 200;
export const MAX_TOP_UP = 10_000;
/**
 * Inclusive as well. The only upper limit on a withdrawal is the balance, enforced by the UPDATE
 * that takes the amount.
 */
export const MIN_WITHDRAWAL = 500;

interface WindowState {
  isOpen: boolean;
  /**
   * Filled in whether the window is open or not, because it also serves as the refusal text for a
   * withdrawal.
   */
  note: string;
}

/** Optional date range of the history requests ("YYYY-MM-DD", the operator's days); the app always sends it empty. */
function dateRange(f: Fields, time: OperatorTime): { from: number; to: number } | null | 'bad' {
  const start = f.trimmed('startdate');
  const end = f.trimmed('enddate');
  // Null means that no range was asked for, which is different from 'bad'; the history helper
  // replaces it with an unlimited range.
  if (!start && !end) return null;
  const parse = (text: string, fallback: number, endOfDay: boolean) => {
    // One date alone gives a half-open range: a start without an end runs up to the largest safe
    // integer, an end without a start begins at 0.
    if (!text) return fallback;
    // NaN marks an unreadable date, since 0 and the other fallback are valid limits.
    if (!parseDay(text)) return NaN;
    // The end day is included. An end on the 10th becomes the start of the 11th minus one
    // millisecond, which also holds on days that are 23 or 25 hours long.
    return endOfDay ? time.startOfDay(shiftDay(text, 1)) - 1 : time.startOfDay(text);
  };
  const from = parse(start, 0, false);
  const to = parse(end, Number.MAX_SAFE_INTEGER, true);
  // A start later than the end is not refused; BETWEEN then simply matches no rows.
  return Number.isNaN(from) || Number.isNaN(to) ? 'bad' : { from, to };
}

export function walletRoutes(app: Hono, ctx: ServerContext): void {
  const { db, bodyLimit, time } = ctx;
  const minutesOfDay = (date: Date) => time.minutesOfDay(date);
  const formatDateTime = (at: number) => time.formatDateTime(new Date(at));

  /**
   * Whether withdrawals are taken at `now`. The window is the operator's wall-clock times: it opens each
   * day when the clock shows `from` and closes when it shows `to`, on the next morning when `to` is
   * before `from` ("22:00-02:00"), through summer time changes included (see `instantAtWallTime`). Two
   * equal times ("00:00-00:00") close it.
   */
  const withdrawWindow = (now: Date): WindowState => {
    // A setting without a usable time counts as minute 0. If that happens to both, the two times
    // are equal and withdrawals stay closed.
    const from = parseWindowTime(getSetting(db, 'withdraw_from') ?? '') ?? 0;
    const to = parseWindowTime(getSetting(db, 'withdraw_to') ?? '') ?? 0;
    // Counts past midnight in minutes of the starting day: "22:00-02:00" gives from 1320, to 120
    // and end 1560. Equal times leave end equal to from, an empty window.
    const end = to >= from ? to : to + 24 * 60;
    const at = now.getTime();
    // With "22:00-02:00" at 01:00, today's window has not begun, but the one started yesterday
    // runs until 02:00 today and makes the check true. The end is exclusive, so at exactly 02:00
    // it is closed.
    const today = time.dayKey(now);
    // A window that runs past midnight may still be open from yesterday's start.
    const isOpen = [shiftDay(today, -1), today].some(
      (day) => time.instantAtWallTime(day, from) <= at && at < time.instantAtWallTime(day, end),
    );
    // The all-day wording needs an end of 1440 minutes; an end of 0 with a start of 0 means closed
    // instead.
    return {
      isOpen,
      note:
        from === 0 && to === 24 * 60
          ? 'Withdrawal requests are accepted all day.'
          : `Withdrawal requests are accepted from ${formatClock(from)} to ${formatClock(to)}.`,
    };
  };

  // Serves both as the refusal given to `formRoute` and as the handlers' own, so the balance and
  // top-up routes refuse in one shape.
  const balanceRefusal = (msg: string) => ({ status: 0, msg });
  formRoute(app, '/api/UserBalance', bodyLimit, balanceRefusal, (f) => {
    const check = checkPlayer(db, f.text('id'));
    if (!check.ok) return balanceRefusal(check.reason);
    return { status: 1, balance: check.player.balance, msg: 'Wallet balance.' };
  });

  formRoute(app, '/api/TransectionUPI', bodyLimit, balanceRefusal, (f) => {
    const check = checkPlayer(db, f.text('user_id'));
    if (!check.ok) return balanceRefusal(check.reason);
    const amount = parseAmount(f.text('Amount'));
    if (amount === null || amount < MIN_TOP_UP || amount > MAX_TOP_UP) {
      return balanceRefusal(`The amount must be between ${MIN_TOP_UP} and ${MAX_TOP_UP}.`);
    }
    const outcome = f.trimmed('status');
    if (outcome !== '1' && outcome !== '0') return balanceRefusal('Unknown payment status.');
    const at = ctx.now().getTime();
    const playerId = check.player.id;
    return writeTransaction(db, () => {
      db.prepare('INSERT INTO upi_reports (user_id, amount, succeeded, created_at) VALUES (?, ?, ?, ?)').run(
        playerId,
        amount,
        outcome === '1' ? 1 : 0,
        at,
      );
      if (outcome === '0') return { status: 0, msg: 'Payment failed. No money was added to your wallet.' };
      db.prepare('UPDATE users SET balance = balance + ?, updated_at = ? WHERE id = ?').run(
        amount,
        at,
        playerId,
      );
      const { balance } = db.prepare('SELECT balance FROM users WHERE id = ?').get(playerId) as {
        balance: number;
      };
      db.prepare(
        `INSERT INTO wallet_entries (user_id, amount, type, comment, balance_after, created_at)
         VALUES (?, ?, 'Credited', 'Added money by UPI', ?, ?)`,
      ).run(playerId, amount, balance, at);
      return { status: 1, msg: `${amount} has been added to your wallet.` };
    });
  });

  getRoute(app, '/api/gettimeAPI', () => {
    const now = ctx.now();
    const window = withdrawWindow(now);
    // The reply is an array with a single object, not the bare object.
    return [{ Currenttime: formatClock(minutesOfDay(now)), Flag: window.isOpen, msg: window.note }];
  });

  // Used once the player check has passed, hence the fixed `userstatus` of 1 and the balance that
  // goes with each answer.
  const withdrawAnswer = (status: number, message: string, balance: number) => ({
    status,
    message,
    balance,
    userstatus: 1,
    userstatusmsg: '',
  });
  // Has no balance field, because no player has been looked up when it is used.
  const withdrawRefusal = (message: string) => ({ status: 0, message, userstatus: 1, userstatusmsg: '' });
  formRoute(app, '/api/withDrawREQAPI', bodyLimit, withdrawRefusal, (f) => {
    const check = checkPlayer(db, f.text('userID'));
    if (!check.ok) return { status: 0, message: check.reason, userstatus: 0, userstatusmsg: check.reason };
    const player = check.player;
    // The same instant decides whether the window is open and stamps the rows, so a request
    // accepted just before closing time is also recorded as before it.
    const now = ctx.now();
    const window = withdrawWindow(now);
    // Comes before the amount is parsed, so outside the window the player sees the opening hours
    // and not a complaint about the amount.
    if (!window.isOpen) return withdrawAnswer(0, window.note, player.balance);
    const amount = parseAmount(f.text('amount'));
    if (amount === null)
      return withdrawAnswer(0, 'Please enter the amount as a whole number.', player.balance);
    if (amount < MIN_WITHDRAWAL) {
      return withdrawAnswer(0, `The minimum withdrawal is ${MIN_WITHDRAWAL}.`, player.balance);
    }
    const at = now.getTime();
    return writeTransaction(db, () => {
      // The amount leaves the balance at the time of the request, so pending money can be neither
      // bet nor requested again. From 700 points a request for 500 leaves 200; a second one for
      // 500 fails the balance condition and changes no row.
      const held = db
        .prepare('UPDATE users SET balance = balance - ?, updated_at = ? WHERE id = ? AND balance >= ?')
        .run(amount, at, player.id, amount);
      const { balance } = db.prepare('SELECT balance FROM users WHERE id = ?').get(player.id) as {
        balance: number;
      };
      // The balance reported here is the fresh one from the transaction, not the one read by the
      // player check. Returning now leaves neither a withdrawal nor a wallet entry behind.
      if (held.changes === 0) return withdrawAnswer(0, 'Insufficient balance for this withdrawal.', balance);
      db.prepare('INSERT INTO withdrawals (user_id, amount, created_at) VALUES (?, ?, ?)').run(
        player.id,
        amount,
        at,
      );
      db.prepare(
        `INSERT INTO wallet_entries (user_id, amount, type, comment, balance_after, created_at)
         VALUES (?, ?, 'Debited', 'Withdrawal request (pending)', ?, ?)`,
      ).run(player.id, amount, balance, at);
      return withdrawAnswer(1, 'Your withdrawal request has been received.', balance);
    });
  });

  /** History lists, newest first. Blocked players still read them; an unknown id gets an envelope instead. */
  const historyRoute = (
    path: string,
    rowsOf: (userId: number, range: { from: number; to: number }) => unknown[],
  ) => {
    // The default of 0 is for an account that was not found. Bad dates and refusals by `formRoute`
    // pass 1, since they say nothing against the account.
    const refuse = (message: string, userstatus = 0) => ({
      status: 0,
      message,
      userstatus,
      userstatusmsg: message,
    });
    formRoute(
      app,
      path,
      bodyLimit,
      (m) => refuse(m, 1),
      (f) => {
        const id = parseId(f.text('userID'));
        const player = id === null ? undefined : findPlayerById(db, id);
        if (!player) return refuse(ACCOUNT_NOT_FOUND);
        const range = dateRange(f, time);
        if (range === 'bad') return refuse('Dates must be written as YYYY-MM-DD.', 1);
        // Success is a bare array while refusals are objects, so a caller has to tell the two
        // apart by shape. The queries bind both limits in every case, which is why a missing range
        // becomes 0 to the largest safe integer.
        return rowsOf(player.id, range ?? { from: 0, to: Number.MAX_SAFE_INTEGER });
      },
    );
  };

  historyRoute('/api/bidhistory', (userId, range) => {
    // The LEFT JOIN keeps bids that have no settlement yet; their `won` is null and no outcome is
    // appended. An inner join would hide open bets from the history.
    const rows = db
      .prepare(
        `SELECT b.*, u.is_blocked, u.blocked_message, s.won, s.payout FROM bids b
         JOIN users u ON u.id = b.user_id LEFT JOIN settlements s ON s.bid_id = b.id
         WHERE b.user_id = ? AND b.created_at BETWEEN ? AND ? ORDER BY b.id DESC`,
      )
      .all(userId, range.from, range.to) as {
      market_name: string;
      side: string;
      created_at: number;
      points: number;
      balance_after: number;
      number: string;
      game_type: string;
      is_blocked: number;
      blocked_message: string;
      won: number | null;
      payout: number | null;
    }[];
    // A settled bid tells its outcome beside its side: "open - Won 950", "close - Lost".
    const outcome = (r: { won: number | null; payout: number | null }) =>
      r.won === null ? '' : r.won ? ` - Won ${r.payout ?? 0}` : ' - Lost';
    // The block state is repeated in each row, so a player without bids gets an empty array and no
    // `userstatus` at all.
    return rows.map((r) => ({
      marketname: r.market_name,
      game_status: r.side + outcome(r),
      datetime: formatDateTime(r.created_at),
      point: r.points,
      bid_bal: r.balance_after,
      bet_digit: r.number,
      gametype: r.game_type,
      userstatus: r.is_blocked ? 0 : 1,
      userstatusmsg: r.is_blocked ? r.blocked_message : '',
    }));
  });

  historyRoute('/api/Transectionhistory', (userId, range) => {
    // Top-up and withdrawal entries are inserted without `pana`, `market_name` and `side`, so for
    // them these fields hold whatever the table defaults to.
    const rows = db
      .prepare(
        `SELECT w.*, u.username, u.is_blocked, u.blocked_message FROM wallet_entries w JOIN users u ON u.id = w.user_id
         WHERE w.user_id = ? AND w.created_at BETWEEN ? AND ? ORDER BY w.id DESC`,
      )
      .all(userId, range.from, range.to) as {
      amount: number;
      type: string;
      comment: string;
      pana: string;
      created_at: number;
      market_name: string;
      side: string;
      balance_after: number;
      username: string;
      is_blocked: number;
      blocked_message: string;
    }[];
    // Amount and balance go out as strings here, whereas the bid history sends its points as
    // numbers.
    return rows.map((r) => ({
      amount: String(r.amount),
      type: r.type,
      comment: r.comment,
      pana: r.pana,
      Date: formatDateTime(r.created_at),
      gamename: r.market_name,
      gamestatus: r.side,
      balance: String(r.balance_after),
      username: r.username,
      userstatus: r.is_blocked ? 0 : 1,
      userstatusmsg: r.is_blocked ? r.blocked_message : '',
    }));
  });
}
