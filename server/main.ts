/**
 * Starts the local stand-in for the operator's server.
 *
 *   npm run server -- --port 8787 --data-dir server/data
 *   npm run server -- --memory
 *
 * Settings (flags win over the environment): --port / PORT, --data-dir / DATA_DIR, --host / HOST,
 * --public-url / PUBLIC_URL (the address devices reach the stand-in at, for picture addresses; default the
 * address it listens on), OTP_CODE, CORS_ORIGINS (comma-separated), WITHDRAW_WINDOW ("10:00-22:00";
 * the demo default "00:00-24:00" is open all day), TZ_OPERATOR (the operator's time zone, Asia/Kolkata).
 */
import { join, resolve } from 'node:path';
import { DEFAULT_ALLOWED_ORIGINS, DEFAULT_OTP_CODE } from './app';
import { fail, parseCommandLine, usageError } from './cli';
import { DEFAULT_OPERATOR_TIME_ZONE, isTimeZone, parseWindowTime } from './clock';
import { openDatabase, setSetting, writeTransaction } from './db';
import { isLoopbackHost, parseAllowedOrigins, publicOriginOf } from './originPolicy';
import { DEMO_PLAYERS } from './seed';
import { startServer } from './serve';

const USAGE = `Usage: npm run server -- [options]

Runs the local stand-in for the operator's server, with seeded demo data.

Options (each wins over its setting in the environment):
  --port N          the port to listen on (PORT, or 8787; 0 picks a free one)
  --host HOST       the address to listen on (HOST, or 127.0.0.1)
  --data-dir DIR    where the database lives (DATA_DIR, or server/data)
  --memory          fresh demo data in memory, nothing kept
  --public-url URL  the address devices reach it at, for picture addresses (PUBLIC_URL)
  --help            this text

Settings: OTP_CODE, CORS_ORIGINS, WITHDRAW_WINDOW, TZ_OPERATOR (see server/README.md).`;

const { values } = parseCommandLine(
  'server',
  USAGE,
  {
    port: { type: 'string' },
    'data-dir': { type: 'string' },
    host: { type: 'string' },
    memory: { type: 'boolean', default: false },
    'public-url': { type: 'string' },
  },
  false,
);

/**
 * Anything but a string becomes undefined, so the `??` chains below move on to the environment and
 * then to the default.
 */
const text = (setting: string | boolean | string[] | undefined): string | undefined =>
  typeof setting === 'string' ? setting : undefined;
/**
 * `??` skips only a missing setting: a PORT that is set but blank stays blank and is refused below
 * instead of turning into 8787.
 */
const portText = (text(values.port) ?? process.env.PORT ?? '8787').trim();
// Decimal digits only, as `npm start` reads its ports: "0x10", "1e3" or nothing are not ports.
const port = /^\d{1,5}$/.test(portText) ? Number(portText) : NaN;
// The range test is negated so that NaN fails it too: "65536" is out of range, "0x10" is NaN, and
// both end here.
if (!(port >= 0 && port <= 65535))
  usageError(
    `--port (or PORT) must be a port number from 1 to 65535, or 0 for a free one, got "${portText}"`,
  );
const hostname = text(values.host) ?? process.env.HOST ?? '127.0.0.1';
const publicUrl = text(values['public-url']) ?? process.env.PUBLIC_URL;
/**
 * Two kinds of absence are kept apart: undefined means no public address was set, null means
 * publicOriginOf rejected the one given. Only null stops the start.
 */
const publicOrigin =
  publicUrl === undefined || publicUrl.trim() === '' ? undefined : publicOriginOf(publicUrl);
if (publicOrigin === null) {
  fail(
    `PUBLIC_URL must be an http(s) address without a path, such as http://192.168.1.20:8787, got "${publicUrl}"`,
  );
}
/**
 * `||` after the trim lets a blank OTP_CODE fall back to the default, which a `??` there would not
 * do.
 */
const otpCode = (process.env.OTP_CODE ?? '').trim() || DEFAULT_OTP_CODE;
if (!/^\d{6}$/.test(otpCode)) fail(`OTP_CODE must be six digits, got "${otpCode}"`);
const allowedOrigins = process.env.CORS_ORIGINS?.trim()
  ? parseAllowedOrigins(process.env.CORS_ORIGINS)
  : DEFAULT_ALLOWED_ORIGINS;
// The parser returns either a list or an object with `error`, so looking for that key tells the
// two apart.
if ('error' in allowedOrigins) fail(`CORS_ORIGINS: ${allowedOrigins.error}`);

const timeZone = (process.env.TZ_OPERATOR ?? '').trim() || DEFAULT_OPERATOR_TIME_ZONE;
if (!isTimeZone(timeZone)) fail(`TZ_OPERATOR must be a time zone such as Asia/Kolkata, got "${timeZone}"`);

/**
 * --memory wins over any data directory. Otherwise a relative directory is resolved against the
 * working directory, so the path printed at the end is absolute.
 */
const dbFile = values.memory
  ? ':memory:'
  : join(resolve(text(values['data-dir']) ?? process.env.DATA_DIR ?? 'server/data'), 'standin.db');
const db = openDatabase(dbFile);

// The window is written into the database rather than passed to startServer. Without the variable
// nothing is written here, and the settings already in the database stand.
if (process.env.WITHDRAW_WINDOW) {
  // "10:00-22:00" gives from "10:00" and to "22:00". The defaults cover a text without a dash,
  // where there is no second part.
  const [from = '', to = ''] = process.env.WITHDRAW_WINDOW.split('-').map((t) => t.trim());
  if (parseWindowTime(from) === null || parseWindowTime(to) === null) {
    fail(`WITHDRAW_WINDOW must look like "10:00-22:00", got "${process.env.WITHDRAW_WINDOW}"`);
  }
  // Both ends are stored in one transaction, so a new start is never kept with an old end.
  await writeTransaction(db, () => {
    setSetting(db, 'withdraw_from', from);
    setSetting(db, 'withdraw_to', to);
  });
}

const server = await startServer({
  db,
  port,
  hostname,
  otpCode,
  allowedOrigins,
  publicOrigin,
  timeZone,
}).catch((error: unknown) => {
  // A rejection can carry any value, null included, hence the cast and the optional access before
  // the code is compared.
  const code = (error as NodeJS.ErrnoException | null)?.code;
  if (code === 'EADDRINUSE') {
    fail(
      `Port ${port} on ${hostname} is already in use (another stand-in?): stop it, or choose a port with --port.`,
    );
  }
  if (code === 'EADDRNOTAVAIL' || code === 'EACCES') {
    fail(`Cannot listen on ${hostname}:${port} (${code}): choose another --host or --port.`);
  }
  // Other faults are thrown on unchanged, keeping their stack, since no advice about the port or
  // host would fit them.
  throw error;
});

console.log(`Operator stand-in listening at ${server.apiBaseUrl}`);
if (!isLoopbackHost(hostname)) {
  console.warn(
    `Warning: listening on ${hostname}, reachable from other machines: requests name the player by an id and carry no token, so anyone who reaches it can act for any player.`,
  );
}
console.log(`Operator's day and market times: ${timeZone}`);
if (publicOrigin) console.log(`Pictures are served as ${publicOrigin}/media/...`);
console.log(`Data: ${dbFile === ':memory:' ? 'in memory (lost on exit)' : dbFile}`);
console.log(`One-time code for registration and password recovery: ${otpCode}`);
console.log('Demo logins (mobile / password):');
for (const [name, p] of Object.entries(DEMO_PLAYERS))
  console.log(`  ${name.padEnd(18)} ${p.mobile} / ${p.password}`);
console.log(
  `Dev push: GET ${server.origin}/dev/push/stream?token=<token>, POST ${server.origin}/dev/push/send`,
);

/**
 * Shared by both signals: a second Ctrl+C while the server is still closing must not start another
 * close.
 */
let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  // The order matters: the database is closed only after the server has finished closing, so a
  // request still being answered does not lose it midway.
  void server.close().then(() => {
    db.close();
    process.exit(0);
  });
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
