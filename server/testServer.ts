/** Starts a stand-in on a free loopback port with an in-memory database, for the server's tests. */
import { AnswerValidator, describeMismatch } from '../scripts/apiDoc/answerValidator';
import { machineTimeZone } from './clock';
import { openDatabase, type DB } from './db';
import { startServer } from './serve';

export interface TestServer {
  readonly origin: string;
  readonly apiBaseUrl: string;
  readonly db: DB;
  /** Moves the stand-in's clock. */
  setNow(date: Date): void;
  get(path: string): Promise<Response>;
  /** Form-encoded POST, fields in the order given. */
  postForm(path: string, fields: Record<string, string>): Promise<Response>;
  /** Multipart POST, fields in the order given. */
  postMultipart(path: string, fields: [string, string][]): Promise<Response>;
  close(): Promise<void>;
}

/**
 * Monday 6 January 2025, 09:00 local time: every demo market takes Open and Close bets. The test server
 * keeps the operator's day in this machine's zone unless told another, so such dates mean what they say.
 */
export const MORNING = new Date(2025, 0, 6, 9, 0);

export async function startTestServer(
  options: {
    now?: Date;
    otpCode?: string;
    publicOrigin?: string;
    timeZone?: string;
    allowedOrigins?: readonly string[];
  } = {},
): Promise<TestServer> {
  let now = options.now ?? MORNING;
  const db = openDatabase(':memory:', now);
  const server = await startServer({
    db,
    port: 0,
    now: () => now,
    otpCode: options.otpCode ?? '123456',
    publicOrigin: options.publicOrigin,
    timeZone: options.timeZone ?? machineTimeZone(),
    ...(options.allowedOrigins ? { allowedOrigins: options.allowedOrigins } : {}),
  });
  const url = (path: string) => server.apiBaseUrl + path;
  return {
    origin: server.origin,
    apiBaseUrl: server.apiBaseUrl,
    db,
    setNow: (date) => (now = date),
    get: (path) => fetch(url(path)).then((r) => asDocumented('GET', path, r)),
    postForm: (path, fields) =>
      fetch(url(path), { method: 'POST', body: new URLSearchParams(fields) }).then((r) =>
        asDocumented('POST', path, r),
      ),
    postMultipart: (path, fields) => {
      const form = new FormData();
      for (const [name, value] of fields) form.append(name, value);
      return fetch(url(path), { method: 'POST', body: form }).then((r) => asDocumented('POST', path, r));
    },
    close: async () => {
      await server.close();
      db.close();
    },
  };
}

let validator: AnswerValidator | undefined;

/**
 * `response` once its JSON answer is checked against the operator API document: an answer of a documented
 * operation that breaks the document fails the test, naming each mismatch. Other paths pass unchecked.
 */
export async function asDocumented(method: string, path: string, response: Response): Promise<Response> {
  validator ??= AnswerValidator.fromFile();
  const operation = validator.operationAt(method, path);
  if (!operation) return response;
  let answer: unknown;
  try {
    answer = JSON.parse(await response.clone().text());
  } catch {
    // Not JSON: the tests that read it say so (see jsonOf).
    return response;
  }
  const mismatches = validator.mismatches(operation, answer);
  if (mismatches.length > 0) {
    throw new Error(
      `The stand-in's answer to ${method} ${path} breaks the operator API document:\n${mismatches.map(describeMismatch).join('\n')}`,
    );
  }
  return response;
}

/** The id, as the app sends it, of a seeded demo player. */
export function demoPlayerId(db: DB, mobile: string): string {
  const row = db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as { id: number };
  return String(row.id);
}

/** The form of a one-number Single bet of 10 points, as the app sends it. */
export function singleBetForm(
  userID: string,
  market: string,
  side: string,
  digit = '1',
): Record<string, string> {
  return {
    userID,
    game_id: market,
    'numberlist[0]': digit,
    AmountPlay: '10',
    total: '10',
    game_status: side,
  };
}

/** Reads a JSON answer, checking that it is JSON in UTF-8. */
export async function jsonOf(response: Response): Promise<unknown> {
  const type = response.headers.get('content-type');
  if (type !== 'application/json; charset=utf-8') throw new Error(`Not a JSON answer: ${type}`);
  return JSON.parse(await response.text());
}

/** The JSON type of every key, in key order: what the app's records check. */
export function shapeOf(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(shapeOf);
  if (value === null) return 'null';
  if (typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, shapeOf(v)]));
  }
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  return typeof value;
}

/**
 * The shape `shapeOf` gives for an answer that carries every key of a record declaration, so the
 * stand-in's tests compare against the same declaration the app decodes with.
 */
export function shapeOfFields(fields: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(fields).map(([key, type]) => [
      key,
      typeof type === 'string' ? type : shapeOfFields((type as { fields: Record<string, unknown> }).fields),
    ]),
  );
}
