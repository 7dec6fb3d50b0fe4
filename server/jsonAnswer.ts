// Every answer of the stand-in is JSON in UTF-8.
import type { Context } from 'hono';

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** Every answer of the stand-in is JSON in UTF-8. */
export function sendJson(
  c: Context,
  body: unknown,
  status: 200 | 400 | 403 | 404 | 413 | 415 | 500 = 200,
): Response {
  return c.body(JSON.stringify(body), status, { 'Content-Type': JSON_CONTENT_TYPE });
}

/** What a request is answered when the database stayed locked by another process. */
