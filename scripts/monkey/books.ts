/** What the stand-in's database says about the money: balances, the wallet rows behind them, placed bets. */
import type { DB } from '../../server/db';

/** Every player whose balance is not the sum of the wallet rows behind it, as one line each. */
export function unbalancedPlayers(db: DB): string[] {
  const rows = db
    .prepare(
      `SELECT u.id, u.mobile, u.balance,
         COALESCE(SUM(CASE WHEN w.type = 'Credited' THEN w.amount ELSE 0 END), 0) AS credits,
         COALESCE(SUM(CASE WHEN w.type = 'Debited' THEN w.amount ELSE 0 END), 0) AS debits
       FROM users u LEFT JOIN wallet_entries w ON w.user_id = u.id GROUP BY u.id`,
    )
    .all() as { id: number; mobile: string; balance: number; credits: number; debits: number }[];
  return rows
    .filter((r) => r.balance !== r.credits - r.debits)
    .map((r) => `player ${r.mobile}: balance ${r.balance}, credits ${r.credits} - debits ${r.debits}`);
}

export function balanceOf(db: DB, mobile: string): number {
  const row = db.prepare('SELECT balance FROM users WHERE mobile = ?').get(mobile) as { balance: number };
  return row.balance;
}

/** The bets placed (one wallet row per bet request the stand-in took), over every player. */
export function betsPlaced(db: DB): number {
  const row = db
    .prepare("SELECT COUNT(*) AS n FROM wallet_entries WHERE type = 'Debited' AND market_name != ''")
    .get() as { n: number };
  return row.n;
}

/** What declared results paid `mobile` after `sinceMs`: money the app is not told of until it asks. */
export function winsPaidSince(db: DB, mobile: string, sinceMs: number): number {
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(w.amount), 0) AS paid FROM wallet_entries w JOIN users u ON u.id = w.user_id
       WHERE u.mobile = ? AND w.type = 'Credited' AND w.market_name != '' AND w.created_at > ?`,
    )
    .get(mobile, sinceMs) as { paid: number };
  return row.paid;
}
