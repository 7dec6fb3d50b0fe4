/*
 * Looks up rows of the users table and decides whether a player may act and whether a mobile
 * number or password is acceptable. Checks hand back a reason text to show the player instead of
 * throwing. The lookups return the whole row, password hash and tokens included, so callers must
 * pick the fields they answer with.
 */
import type { DB } from './db';
import { parseId } from './formFields';
import { hasControlCharacter } from './passwords';

export interface PlayerRow {
  id: number;
  username: string;
  fullname: string;
  mobile: string;
  email: string;
  password_hash: string;
  password_salt: string;
  is_verified: number;
  is_blocked: number;
  blocked_message: string;
  must_change_password: number;
  /**
   * Empty when no recovery is under way, then "code_sent", then "verified"; setting the new
   * password empties it again.
   */
  recovery_stage: string;
  balance: number;
  account_holder: string;
  account_no: string;
  ifsccode: string;
  bankname: string;
  phonepe: string;
  googlepay: string;
  paytm: string;
  push_token: string | null;
  session_token: string | null;
  created_at: number;
  updated_at: number;
}

export const ACCOUNT_NOT_FOUND = 'Account not found. Please log in again.';

export function findPlayerById(db: DB, id: number): PlayerRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as PlayerRow | undefined;
}

export function findPlayerByMobile(db: DB, mobile: string): PlayerRow | undefined {
  return db.prepare('SELECT * FROM users WHERE mobile = ?').get(mobile) as PlayerRow | undefined;
}

/** Whether the player behind an id field may act: found and not blocked. */
export type PlayerCheck = { ok: true; player: PlayerRow } | { ok: false; reason: string };

/**
 * An id that does not parse and an id without a row get the same reason. The block is tested on
 * the row as it is now, so it takes effect at the next check.
 */
export function checkPlayer(db: DB, idText: string | undefined): PlayerCheck {
  const id = parseId(idText);
  const player = id === null ? undefined : findPlayerById(db, id);
  if (!player) return { ok: false, reason: ACCOUNT_NOT_FOUND };
  if (player.is_blocked)
    return { ok: false, reason: player.blocked_message || 'Your account has been blocked.' };
  return { ok: true, player };
}

/** Ten digits starting with 6 to 9, as Indian mobile numbers are. */
export function isMobileNumber(text: string): boolean {
  return /^[6-9]\d{9}$/.test(text);
}

/** Passwords: 4 to 64 characters, none of them a control character. */
export function passwordProblem(password: string): string | null {
  // Length is counted in UTF-16 units, so an emoji outside the basic plane counts as two.
  if (password.length === 0) return 'Please enter a password.';
  if (password.length < 4) return 'The password needs at least 4 characters.';
  if (password.length > 64) return 'The password can have at most 64 characters.';
  if (hasControlCharacter(password)) return 'The password cannot contain control characters.';
  return null;
}
