// How the stand-in's form and read-only routes are declared: the form read within its limit, the
// handler's answer sent as JSON, a busy database or any other fault answered with the route's refusal.
import type { Context, Hono } from 'hono';
import { DatabaseBusyError } from './db';
import type { Fields } from './formFields';
import { sendJson } from './jsonAnswer';
import { BodyError, readForm } from './requestBody';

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
 * Every answer closes its connection, so each request of the app goes out on a fresh one, and a browser
 * never quietly sends a request again after a kept-alive connection was reset.
 */
export async function closeEachConnection(c: Context, next: () => Promise<void>): Promise<void> {
  await next();
  c.header('Connection', 'close');
}
