/*
 * Opens the SQLite database, brings its tables up to date, fills an empty one with demo data, and
 * gives the rest of the server its way to write. Opening runs in a fixed order: connection
 * settings, schema, missing columns, seeding, and last the switch from SQLite's blocking wait to
 * none. After that switch a locked database fails at once, so writers depend on `writeTransaction`
 * to retry. The driver is synchronous, so each statement holds up the process while it runs. Times
 * written here are milliseconds since 1970.
 */
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { parseClockTime } from './clock';
import { hashPasswordSync } from './passwords';
import {
  BLOCKED_MESSAGE,
  DEMO_CONTACT,
  DEMO_LOGIN_POPUP,
  DEMO_MARKETS,
  DEMO_MARQUEE,
  DEMO_NOTIFICATIONS,
  DEMO_PLAYERS,
  DEMO_RATES,
  DEMO_SLIDER_IMAGES,
  DEMO_WITHDRAW_WINDOW,
} from './seed';

export type DB = Database.Database;

/** How long a write waits for another process's write on the same database before it gives up. */
export const BUSY_WAIT_MS = 5000;
/** How often a waiting write tries the lock again. */
const BUSY_RETRY_MS = 20;

/** The write lock stayed with another process (another stand-in on the same data directory) too long. */
export class DatabaseBusyError extends Error {
  constructor() {
    super(`The database stayed locked by another process for ${BUSY_WAIT_MS / 1000} s.`);
    this.name = 'DatabaseBusyError';
  }
}

/**
 * The prefix match also takes in the extended codes, such as SQLITE_BUSY_SNAPSHOT, which an exact
 * comparison would miss.
 */
const isBusy = (error: unknown): boolean =>
  error instanceof Database.SqliteError && error.code.startsWith('SQLITE_BUSY');

/**
 * Runs `work` in a transaction that takes the write lock first (BEGIN IMMEDIATE), so what it reads is
 * what it writes on: a check made inside it still holds at its commit, whatever another stand-in on the
 * same data directory does. While another process holds the lock it tries again every few milliseconds
 * for up to `BUSY_WAIT_MS`, between tries answering other requests (SQLite's own wait would stop the
 * whole process), then fails with `DatabaseBusyError`. `work` runs again on each try, so it must not
 * touch anything but the database.
 */
export async function writeTransaction<T>(db: DB, work: () => T): Promise<T> {
  // The deadline is set once, outside the loop, so all tries share the same allowance.
  const giveUp = Date.now() + BUSY_WAIT_MS;
  for (;;) {
    try {
      // The driver commits when `work` returns and rolls back when it throws. `work` must
      // therefore be synchronous: anything it did after an `await` would fall outside the
      // transaction.
      return db.transaction(work).immediate();
    } catch (error) {
      if (!isBusy(error)) throw error;
      // The deadline is checked only after a failed try, so at least one try is always made. A try
      // failing at 4,990 ms still sleeps 20 ms and tries once more at about 5,010 ms before giving
      // up.
      if (Date.now() >= giveUp) throw new DatabaseBusyError();
      await new Promise((resolve) => setTimeout(resolve, BUSY_RETRY_MS));
    }
  }
}

/**
 * Runs at every opening, so each statement must be harmless when its table is already there. IF
 * NOT EXISTS leaves an existing table exactly as it is: a column added here reaches old databases
 * only through `addMissingColumns`. Some rules are kept by the tables themselves: a balance can't
 * go below 0, a mobile belongs to one user, a market has one result row per day, and a bet can be
 * settled only once because `bid_id` is the primary key of `settlements`.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL,
  fullname TEXT NOT NULL,
  mobile TEXT NOT NULL UNIQUE,
  email TEXT NOT NULL DEFAULT '',
  password_hash TEXT NOT NULL,
  password_salt TEXT NOT NULL,
  is_verified INTEGER NOT NULL DEFAULT 0,
  is_blocked INTEGER NOT NULL DEFAULT 0,
  blocked_message TEXT NOT NULL DEFAULT '',
  must_change_password INTEGER NOT NULL DEFAULT 0,
  recovery_stage TEXT NOT NULL DEFAULT '',
  balance INTEGER NOT NULL DEFAULT 0 CHECK (balance >= 0),
  account_holder TEXT NOT NULL DEFAULT '',
  account_no TEXT NOT NULL DEFAULT '',
  ifsccode TEXT NOT NULL DEFAULT '',
  bankname TEXT NOT NULL DEFAULT '',
  phonepe TEXT NOT NULL DEFAULT '',
  googlepay TEXT NOT NULL DEFAULT '',
  paytm TEXT NOT NULL DEFAULT '',
  push_token TEXT,
  session_token TEXT,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS markets (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  open_minute INTEGER NOT NULL,
  close_minute INTEGER NOT NULL,
  is_active INTEGER NOT NULL DEFAULT 1,
  fixed_sides TEXT,
  fixed_result TEXT
);
CREATE TABLE IF NOT EXISTS game_rates (
  id INTEGER PRIMARY KEY,
  gamename TEXT NOT NULL,
  rate1 INTEGER NOT NULL,
  rate2 INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS contacts (
  id INTEGER PRIMARY KEY,
  number TEXT NOT NULL,
  youtubelink TEXT NOT NULL,
  teligram TEXT NOT NULL,
  whatsapp TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS slider_images (
  id INTEGER PRIMARY KEY,
  image_name TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS marquee (
  id INTEGER PRIMARY KEY,
  text TEXT NOT NULL,
  website TEXT NOT NULL,
  merchant_upi TEXT NOT NULL,
  payment_status TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS login_notifications (
  id INTEGER PRIMARY KEY,
  notification TEXT NOT NULL,
  image_name TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY,
  text TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS bids (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  market_id INTEGER NOT NULL REFERENCES markets(id),
  market_name TEXT NOT NULL,
  game_type TEXT NOT NULL,
  side TEXT NOT NULL,
  number TEXT NOT NULL,
  points INTEGER NOT NULL,
  balance_after INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  day TEXT
);
CREATE INDEX IF NOT EXISTS bids_by_user ON bids (user_id, id);
CREATE TABLE IF NOT EXISTS wallet_entries (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  amount INTEGER NOT NULL,
  type TEXT NOT NULL,
  comment TEXT NOT NULL,
  pana TEXT NOT NULL DEFAULT '',
  market_name TEXT NOT NULL DEFAULT '',
  side TEXT NOT NULL DEFAULT '',
  balance_after INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS wallet_by_user ON wallet_entries (user_id, id);
CREATE TABLE IF NOT EXISTS upi_reports (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  amount INTEGER NOT NULL,
  succeeded INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS withdrawals (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  amount INTEGER NOT NULL,
  state TEXT NOT NULL DEFAULT 'pending',
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS results (
  market_id INTEGER NOT NULL REFERENCES markets(id),
  day TEXT NOT NULL,
  open_panel TEXT,
  close_panel TEXT,
  PRIMARY KEY (market_id, day)
);
CREATE TABLE IF NOT EXISTS settlements (
  bid_id INTEGER PRIMARY KEY REFERENCES bids(id),
  won INTEGER NOT NULL,
  payout INTEGER NOT NULL,
  settled_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS one_time_codes (
  mobile TEXT NOT NULL,
  purpose TEXT NOT NULL,
  issued_at INTEGER NOT NULL,
  wrong_tries INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (mobile, purpose)
);
CREATE TABLE IF NOT EXISTS login_failures (
  mobile TEXT PRIMARY KEY,
  wrong_in_a_row INTEGER NOT NULL DEFAULT 0,
  locked_until INTEGER NOT NULL DEFAULT 0
);
`;

/** Opens (creating when needed) the database: a file path, or ":memory:". Creates the schema and seeds an empty one. */
export function openDatabase(location: string, now: Date = new Date()): DB {
  // An in-memory database has no directory to make. With `recursive`, missing parents are created
  // and an existing directory is no error.
  if (location !== ':memory:') mkdirSync(dirname(location), { recursive: true });
  // At start nothing else is served yet, so SQLite's own wait for the lock is fine here.
  const db = new Database(location, { timeout: BUSY_WAIT_MS });
  // In WAL mode readers carry on while another connection writes. There is still only one writer
  // at a time, which is why the busy handling is needed.
  db.pragma('journal_mode = WAL');
  // SQLite enforces REFERENCES per connection and doesn't store the choice in the file, so it is
  // set at each opening.
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  // Must follow the schema, since it alters tables that have to exist by then, and come before any
  // code that uses the newer columns.
  addMissingColumns(db);
  // Two stand-ins starting on a new data directory at once seed it once.
  db.transaction(() => {
    // The users table alone decides whether the database counts as empty. Counting and seeding
    // share one transaction holding the write lock, so a second process waits, then finds users
    // and adds nothing.
    const { count } = db.prepare('SELECT COUNT(*) AS count FROM users').get() as { count: number };
    if (count === 0) seedDemoData(db, now.getTime());
  }).immediate();
  // From here on every write goes through `writeTransaction`, which waits without stopping the process.
  db.pragma('busy_timeout = 0');
  return db;
}

/** Columns added since a data directory may have been created. */
function addMissingColumns(db: DB): void {
  const columns = new Set(
    (db.prepare('PRAGMA table_info(markets)').all() as { name: string }[]).map((c) => c.name),
  );
  // Rows already in the table get NULL here, the same value the seed stores for a market without
  // fixed sides.
  if (!columns.has('fixed_sides')) db.exec('ALTER TABLE markets ADD COLUMN fixed_sides TEXT');
  if (!columns.has('fixed_result')) db.exec('ALTER TABLE markets ADD COLUMN fixed_result TEXT');
  const bidColumns = new Set(
    (db.prepare('PRAGMA table_info(bids)').all() as { name: string }[]).map((c) => c.name),
  );
  // The old rows are filled in only on the opening that adds the column. `created_at` is in
  // milliseconds while 'unixepoch' expects seconds, hence the division: 1736157600000 becomes
  // 1736157600, which is 2025-01-06 in UTC.
  if (!bidColumns.has('day')) {
    // Bids kept from before belonged to the calendar day of this machine's clock.
    db.exec(`ALTER TABLE bids ADD COLUMN day TEXT;
      UPDATE bids SET day = date(created_at / 1000, 'unixepoch', 'localtime')`);
  }
  // This index can't stand in the schema: on an older database the schema runs while `bids` still
  // has no `day` column, and creating the index would fail there.
  db.exec('CREATE INDEX IF NOT EXISTS bids_by_market_day ON bids (market_id, day)');
}

/**
 * Turns an unreadable time into an exception. Thrown during seeding, it rolls back the whole seed,
 * so the database stays without users and the next opening seeds it again from the start.
 */
function minutesOf(time: string): number {
  const minutes = parseClockTime(time);
  if (minutes === null) throw new Error(`Bad demo time "${time}"`);
  return minutes;
}

/**
 * Runs inside the transaction of `openDatabase`, so either all the demo rows appear or none. `at`
 * is one stamp shared by the rows, which keeps them consistent with each other.
 */
function seedDemoData(db: DB, at: number): void {
  const addUser = db.prepare(
    `INSERT INTO users (username, fullname, mobile, password_hash, password_salt, is_verified, is_blocked,
       blocked_message, must_change_password, balance, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?, ?)`,
  );
  const addWallet = db.prepare(
    `INSERT INTO wallet_entries (user_id, amount, type, comment, balance_after, created_at)
     VALUES (?, ?, 'Credited', 'Welcome bonus', ?, ?)`,
  );
  const seed = () => {
    for (const player of Object.values(DEMO_PLAYERS)) {
      // The synchronous hash is needed because the surrounding transaction can't wait for a
      // promise.
      const { hash, salt } = hashPasswordSync(player.password);
      const blocked = player.kind === 'blocked';
      // `id` is an INTEGER PRIMARY KEY, which in SQLite is the row id itself, so `lastInsertRowid`
      // is the new user's id and can be used for the wallet entry.
      const { lastInsertRowid } = addUser.run(
        player.username,
        player.fullname,
        player.mobile,
        hash,
        salt,
        blocked ? 1 : 0,
        blocked ? BLOCKED_MESSAGE : '',
        player.kind === 'mustChangePassword' ? 1 : 0,
        player.balance,
        at,
        at,
      );
      // The opening balance is entered as a credit of the same amount, so the wallet history adds
      // up to the user's balance from the first row on.
      addWallet.run(lastInsertRowid, player.balance, player.balance, at);
    }
    const addMarket = db.prepare(
      `INSERT INTO markets (id, name, open_minute, close_minute, fixed_sides, fixed_result)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    for (const m of DEMO_MARKETS) {
      const fixedSides = m.fixedSides ? JSON.stringify(m.fixedSides) : null;
      // Markets keep the ids given in the seed instead of being numbered by SQLite, so an id such
      // as 1 names the same market in every newly seeded database.
      addMarket.run(m.id, m.name, minutesOf(m.open), minutesOf(m.close), fixedSides, m.fixedResult ?? null);
    }
    const addRate = db.prepare(
      'INSERT INTO game_rates (gamename, rate1, rate2, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
    );
    // No id is given, so SQLite numbers the rows as they are inserted and the ids follow the order
    // of `DEMO_RATES`.
    for (const r of DEMO_RATES) addRate.run(r.gamename, r.rate1, r.rate2, at, at);
    db.prepare(
      `INSERT INTO contacts (number, youtubelink, teligram, whatsapp, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(
      DEMO_CONTACT.number,
      DEMO_CONTACT.youtubelink,
      DEMO_CONTACT.teligram,
      DEMO_CONTACT.WhatsApp,
      at,
      at,
    );
    const addSlider = db.prepare(
      'INSERT INTO slider_images (image_name, created_at, updated_at) VALUES (?, ?, ?)',
    );
    for (const name of DEMO_SLIDER_IMAGES) addSlider.run(name, at, at);
    db.prepare(
      `INSERT INTO marquee (text, website, merchant_upi, payment_status, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(
      DEMO_MARQUEE.MarqueeName,
      DEMO_MARQUEE.WebsiteName,
      DEMO_MARQUEE.MarchantID,
      DEMO_MARQUEE.PaymantStatus,
      at,
      at,
    );
    db.prepare(
      'INSERT INTO login_notifications (notification, image_name, created_at, updated_at) VALUES (?, ?, ?, ?)',
    ).run(DEMO_LOGIN_POPUP.notification, DEMO_LOGIN_POPUP.imagename, at, at);
    const addNotice = db.prepare('INSERT INTO notifications (text, created_at, updated_at) VALUES (?, ?, ?)');
    // Each text is dated one day (86,400,000 ms) before the one ahead of it: index 0 gets `at`,
    // index 2 gets `at` minus 172,800,000. The list must therefore be written newest first.
    DEMO_NOTIFICATIONS.forEach((text, i) => addNotice.run(text, at - i * 86_400_000, at));
    setSetting(db, 'withdraw_from', DEMO_WITHDRAW_WINDOW.from);
    setSetting(db, 'withdraw_to', DEMO_WITHDRAW_WINDOW.to);
  };
  seed();
}

/**
 * Gives undefined when the key has no row, so a caller can tell an unset key from one stored as
 * empty text.
 */
export function getSetting(db: DB, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM settings WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row?.value;
}

/**
 * Adds the key or replaces its value in a single statement, with no read beforehand. It opens no
 * transaction of its own: settings that belong together, such as the two edges of the withdrawal
 * window, have to be set inside one.
 */
export function setSetting(db: DB, key: string, value: string): void {
  db.prepare(
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}
