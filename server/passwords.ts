import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

/** A password as stored: scrypt hash and its per-user salt, both hex. */
export interface StoredPassword {
  readonly hash: string;
  readonly salt: string;
}

/**
 * In bytes, so a stored hash has 64 hex characters. Hashes already stored stop matching if this
 * changes.
 */
const KEY_LENGTH = 32;

function derive(password: string, salt: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<StoredPassword> {
  const salt = randomBytes(16).toString('hex');
  return { hash: (await derive(password, salt)).toString('hex'), salt };
}

/** Synchronous form, used only while seeding the demo players. */
export function hashPasswordSync(password: string): StoredPassword {
  const salt = randomBytes(16).toString('hex');
  return { hash: scryptSync(password, salt, KEY_LENGTH).toString('hex'), salt };
}

/**
 * Whether a password holds a control character. scrypt keys its HMAC with the password padded with
 * zero bytes, so "demo1234" followed by NUL bytes gives the same hash as "demo1234": such a password is
 * refused when set and never matches at login, so a password is its exact text.
 */
export function hasControlCharacter(password: string): boolean {
  for (let i = 0; i < password.length; i++) {
    const code = password.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

export async function verifyPassword(password: string, stored: StoredPassword): Promise<boolean> {
  if (hasControlCharacter(password)) return false;
  const expected = Buffer.from(stored.hash, 'hex');
  const actual = await derive(password, stored.salt);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}
