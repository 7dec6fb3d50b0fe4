import type { Context, Hono } from 'hono';
import { DatabaseBusyError } from './db';

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** Every answer of the stand-in is JSON in UTF-8. */
export function sendJson(
  c: Context,
  body: unknown,
  status: 200 | 400 | 403 | 404 | 413 | 415 | 500 = 200,
): Response {
  return c.body(JSON.stringify(body), status, { 'Content-Type': JSON_CONTENT_TYPE });
}

/** The request body could not be read as a form: too large, or not a form at all. */
export class BodyError extends Error {
  constructor(
    message: string,
    readonly httpStatus: 400 | 413,
  ) {
    super(message);
    this.name = 'BodyError';
  }
}

async function readLimited(
  body: ReadableStream<Uint8Array> | null,
  limit: number,
): Promise<Uint8Array<ArrayBuffer>> {
  if (!body) return new Uint8Array(0);
  const chunks: Uint8Array[] = [];
  let size = 0;
  const reader = body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel();
      throw new BodyError('The request is too large.', 413);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

/** Reads the body as UTF-8 text, at most `limit` bytes. */
export async function readText(c: Context, limit: number): Promise<string> {
  const declared = Number(c.req.header('content-length') ?? '0');
  if (declared > limit) throw new BodyError('The request is too large.', 413);
  return new TextDecoder().decode(await readLimited(c.req.raw.body, limit));
}

/**
 * Reads a JSON object body of the development endpoints, at most `limit` bytes. Anything but
 * `application/json` is refused: a page of another site can send a form or plain text without asking,
 * but not JSON.
 */
export async function readJsonBody(
  c: Context,
  limit: number,
): Promise<{ error: Response; body?: undefined } | { error?: undefined; body: Record<string, unknown> }> {
  const type = (c.req.header('content-type') ?? '').split(';')[0]?.trim().toLowerCase();
  if (type !== 'application/json') {
    return { error: sendJson(c, { status: 0, message: 'Send the body as application/json.' }, 415) };
  }
  try {
    const body = JSON.parse((await readText(c, limit)) || '{}') as unknown;
    if (typeof body !== 'object' || body === null || Array.isArray(body))
      throw new SyntaxError('not an object');
    return { body: body as Record<string, unknown> };
  } catch (error) {
    const status = error instanceof BodyError ? error.httpStatus : 400;
    const message = error instanceof BodyError ? error.message : 'The body must be a JSON object.';
    return { error: sendJson(c, { status: 0, message }, status) };
  }
}

/**
 * Refuses a request sent by a web page whose origin is not one of the app's. Requests without an
 * Origin header (the Android app's native HTTP, command-line tools) are not web pages and pass.
 */
export function refuseOtherOrigins(allowed: ReadonlySet<string>) {
  return async (c: Context, next: () => Promise<void>): Promise<Response | void> => {
    const origin = c.req.header('origin');
    if (origin !== undefined && !allowed.has(origin)) {
      return sendJson(c, { status: 0, message: 'Requests from this web page are not accepted.' }, 403);
    }
    await next();
  };
}

/** Whether a listening address, or the host of a Host header, names only this machine. */
export function isLoopbackHost(host: string): boolean {
  const name = host.toLowerCase();
  return name === 'localhost' || name === '::1' || name === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(name);
}

/** The host of a Host header without its port ("localhost:8787" gives "localhost", "[::1]:8787" gives "[::1]"). */
function hostOf(header: string): string {
  const match = /^(\[[^\]]*\]|[^:]*)(?::\d*)?$/.exec(header.trim());
  return match?.[1] ?? '';
}

/**
 * While the stand-in listens on a loopback address only, a request whose Host header names another
 * host is refused: it comes from a page whose name was pointed at this machine (DNS rebinding), which
 * could otherwise read the answers.
 */
export async function refuseOtherHosts(c: Context, next: () => Promise<void>): Promise<Response | void> {
  const header = c.req.header('host');
  if (header !== undefined && !isLoopbackHost(hostOf(header))) {
    return sendJson(c, { status: 0, message: 'Requests for this host name are not accepted.' }, 403);
  }
  await next();
}

/**
 * The origins of `CORS_ORIGINS` ("http://127.0.0.1:5173, capacitor://localhost"), each as a browser
 * sends it: a trailing "/" dropped, scheme and host in lower case. Entries that are not an origin (a
 * path, a query, no host) are named in the message.
 */
export function parseAllowedOrigins(text: string): string[] | { error: string } {
  const origins: string[] = [];
  for (const entry of text.split(',').map((o) => o.trim())) {
    if (entry === '') continue;
    let url: URL | null = null;
    try {
      url = new URL(entry.replace(/\/$/, ''));
    } catch {
      // told below
    }
    const plain =
      url !== null &&
      url.host !== '' &&
      !url.username &&
      !url.password &&
      !url.search &&
      !url.hash &&
      (url.pathname === '' || url.pathname === '/') &&
      !entry.endsWith('//');
    if (!url || !plain) {
      return { error: `"${entry}" is not an origin such as http://127.0.0.1:5173 (no path after the host)` };
    }
    origins.push(`${url.protocol}//${url.host}`);
  }
  return origins;
}

/**
 * Reads a form-encoded or multipart body, at most `limit` bytes, keeping the fields in the order sent.
 * The bytes are read first so that an oversized body is refused before any parsing.
 */
export async function readForm(c: Context, limit: number): Promise<Fields> {
  const declared = Number(c.req.header('content-length') ?? '0');
  if (declared > limit) throw new BodyError('The request is too large.', 413);
  const bytes = await readLimited(c.req.raw.body, limit);
  const contentType = c.req.header('content-type') ?? '';
  try {
    const form = await new Request(c.req.url, {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: bytes,
    }).formData();
    return new Fields(form);
  } catch {
    throw new BodyError('The request could not be read. Please send the form again.', 400);
  }
}

/** Text fields of a form; a missing field or a file part reads as undefined. */
export class Fields {
  constructor(private readonly form: FormData) {}

  text(name: string): string | undefined {
    const value = this.form.get(name);
    return typeof value === 'string' ? value : undefined;
  }

  /** The field, trimmed, or "" when missing. */
  trimmed(name: string): string {
    return (this.text(name) ?? '').trim();
  }

  names(): string[] {
    return [...this.form.keys()];
  }

  entries(): [string, FormDataEntryValue][] {
    return [...this.form.entries()];
  }
}

/** A player id as the app sends it: the decimal text of a positive integer. */
export function parseId(text: string | undefined): number | null {
  if (text === undefined || !/^\d{1,9}$/.test(text.trim())) return null;
  const id = Number(text.trim());
  return id > 0 ? id : null;
}

/** An amount as typed in the app: decimal digits only (leading zeros allowed), at most nine of them. */
export function parseAmount(text: string | undefined): number | null {
  if (text === undefined) return null;
  const trimmed = text.trim();
  if (!/^\d{1,9}$/.test(trimmed)) return null;
  return Number(trimmed);
}

/** What a request is answered when the database stayed locked by another process. */
export const BUSY_MESSAGE = 'The server is busy. Please try again in a moment.';

const asRecord = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};

/**
 * Registers a POST endpoint that reads a form. Body problems and unexpected faults are answered with
 * the endpoint's own refusal shape, so the app can always read the answer.
 */
export function formRoute(
  app: Hono,
  path: string,
  limit: number,
  refuse: (message: string) => unknown,
  handle: (fields: Fields, c: Context) => unknown,
): void {
  app.post(path, async (c) => {
    let fields: Fields;
    try {
      fields = await readForm(c, limit);
    } catch (error) {
      if (error instanceof BodyError) return sendJson(c, refuse(error.message), error.httpStatus);
      throw error;
    }
    try {
      return sendJson(c, await handle(fields, c));
    } catch (error) {
      // Another stand-in on the same data directory held the write lock too long: nothing was done,
      // and the app shows the message as it shows any refusal.
      if (error instanceof DatabaseBusyError)
        return sendJson(c, { ...asRecord(refuse(BUSY_MESSAGE)), status: 0 });
      console.error(`POST ${path} failed:`, error);
      return sendJson(c, refuse('Something went wrong. Please try again.'), 500);
    }
  });
}

/** Registers a GET endpoint answering JSON. */
export function getRoute(app: Hono, path: string, handle: (c: Context) => unknown): void {
  app.get(path, (c) => sendJson(c, handle(c)));
}

/**
 * The origin of a configured public address: "http://host:port" without a path, query or trailing slash.
 * Null for anything that is not a plain http(s) address.
 */
export function publicOriginOf(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (
    url.username ||
    url.password ||
    url.search ||
    url.hash ||
    (url.pathname !== '/' && url.pathname !== '')
  ) {
    return null;
  }
  return url.origin;
}

/**
 * Every answer closes its connection, so each request of the app goes out on a fresh one, and a browser
 * never quietly sends a request again after a kept-alive connection was reset.
 */
export async function closeEachConnection(c: Context, next: () => Promise<void>): Promise<void> {
  await next();
  c.header('Connection', 'close');
}
