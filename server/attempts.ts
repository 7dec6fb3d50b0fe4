/**
 * Limits on guessing: one-time codes die after 5 wrong tries or 10 minutes, and 10 wrong passwords in a row
 * lock a mobile number's logins for a minute. Kept in the database (tables `one_time_codes` and
 * `login_failures`), so a restart does not reset them. Each method that writes runs inside the caller's
 * `writeTransaction`.
 */
import type { DB } from './db';

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const CODE_WRONG_TRIES = 5;
export const LOGIN_WRONG_PASSWORDS = 10;
export const LOGIN_LOCK_MS = 60 * 1000;

export type CodePurpose = 'register' | 'recovery';

/** What a code check found. */
export type CodeCheck = 'ok' | 'wrong' | 'used-up' | 'none';

export interface Attempts {
  /** A new code for `mobile`: the clock and the count of wrong tries start again. */
  issueCode(mobile: string, purpose: CodePurpose, nowMs: number): void;
  /**
   * Checks `matches` (whether the player's code is the right one) against the live code. A right code is used up;
   * the fifth wrong one kills the code ('used-up'); 'none' when no code is live (never sent, used, dead or expired).
   */
  checkCode(mobile: string, purpose: CodePurpose, matches: boolean, nowMs: number): CodeCheck;
  /** Milliseconds until the number's logins open again, or 0. */
  lockedFor(mobile: string, nowMs: number): number;
  /** Counts a wrong password; true when it locked the number's logins. */
  wrongPassword(mobile: string, nowMs: number): boolean;
  /** A right password (or a new one) starts the count again. */
  clearLoginFailures(mobile: string): void;
}

export function attemptsOf(db: DB): Attempts {
  const findCode = db.prepare<[string, string], { issued_at: number; wrong_tries: number }>(
    'SELECT issued_at, wrong_tries FROM one_time_codes WHERE mobile = ? AND purpose = ?',
  );
  const dropCode = db.prepare('DELETE FROM one_time_codes WHERE mobile = ? AND purpose = ?');
  const findFailures = db.prepare<[string], { wrong_in_a_row: number; locked_until: number }>(
    'SELECT wrong_in_a_row, locked_until FROM login_failures WHERE mobile = ?',
  );
  const saveFailures = db.prepare(
    `INSERT INTO login_failures (mobile, wrong_in_a_row, locked_until) VALUES (?, ?, ?)
     ON CONFLICT (mobile) DO UPDATE SET wrong_in_a_row = excluded.wrong_in_a_row, locked_until = excluded.locked_until`,
  );

  return {
    issueCode(mobile, purpose, nowMs) {
      db.prepare(
        `INSERT INTO one_time_codes (mobile, purpose, issued_at, wrong_tries) VALUES (?, ?, ?, 0)
         ON CONFLICT (mobile, purpose) DO UPDATE SET issued_at = excluded.issued_at, wrong_tries = 0`,
      ).run(mobile, purpose, nowMs);
    },

    checkCode(mobile, purpose, matches, nowMs) {
      const code = findCode.get(mobile, purpose);
      if (!code) return 'none';
      if (nowMs - code.issued_at > CODE_LIFETIME_MS || code.wrong_tries >= CODE_WRONG_TRIES) {
        dropCode.run(mobile, purpose);
        return 'none';
      }
      if (matches) {
        dropCode.run(mobile, purpose);
        return 'ok';
      }
      const tries = code.wrong_tries + 1;
      if (tries >= CODE_WRONG_TRIES) {
        dropCode.run(mobile, purpose);
        return 'used-up';
      }
      db.prepare('UPDATE one_time_codes SET wrong_tries = ? WHERE mobile = ? AND purpose = ?').run(
        tries,
        mobile,
        purpose,
      );
      return 'wrong';
    },

    lockedFor(mobile, nowMs) {
      const row = findFailures.get(mobile);
      return row ? Math.max(0, row.locked_until - nowMs) : 0;
    },

    wrongPassword(mobile, nowMs) {
      const wrong = (findFailures.get(mobile)?.wrong_in_a_row ?? 0) + 1;
      if (wrong >= LOGIN_WRONG_PASSWORDS) {
        saveFailures.run(mobile, 0, nowMs + LOGIN_LOCK_MS);
        return true;
      }
      saveFailures.run(mobile, wrong, 0);
      return false;
    },

    clearLoginFailures(mobile) {
      db.prepare('DELETE FROM login_failures WHERE mobile = ?').run(mobile);
    },
  };
}
