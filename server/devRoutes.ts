import type { Context, Hono } from 'hono';
import type { ServerContext } from './context';
import { setSetting } from './db';
import { BodyError, parseId, readText, sendJson } from './http';
import { isLoopback } from './pushChannel';
import { declareResult } from './settlement';
import { parseWindowTime } from './clock';

const MAX_BODY = 4 * 1024;

/** Development endpoints of this machine: declare a result, move the withdrawal window. */
export function devRoutes(app: Hono, ctx: ServerContext): void {
  const readJson = async (
    c: Context,
  ): Promise<
    { error: Response; body?: undefined } | { error?: undefined; body: Record<string, unknown> }
  > => {
    if (!isLoopback(c)) return { error: sendJson(c, { status: 0, message: 'This machine only.' }, 403) };
    try {
      const body = JSON.parse((await readText(c, MAX_BODY)) || '{}') as Record<string, unknown>;
      return { body };
    } catch (error) {
      const status = error instanceof BodyError ? error.httpStatus : 400;
      return { error: sendJson(c, { status: 0, message: 'The body must be a JSON object.' }, status) };
    }
  };

  app.post('/dev/declare', async (c) => {
    const read = await readJson(c);
    if (read.error) return read.error;
    const marketId = parseId(String(read.body.market ?? ''));
    if (marketId === null) return sendJson(c, { status: 0, message: 'Name the market by its id.' }, 400);
    const outcome = declareResult(ctx.db, marketId, String(read.body.result ?? ''), ctx.now());
    if (typeof outcome === 'string') return sendJson(c, { status: 0, message: outcome }, 400);
    return sendJson(c, { status: 1, ...outcome });
  });

  app.post('/dev/withdraw-window', async (c) => {
    const read = await readJson(c);
    if (read.error) return read.error;
    const from = String(read.body.from ?? '');
    const to = String(read.body.to ?? '');
    if (parseWindowTime(from) === null || parseWindowTime(to) === null) {
      return sendJson(c, { status: 0, message: 'Give "from" and "to" as HH:MM (to may be 24:00).' }, 400);
    }
    setSetting(ctx.db, 'withdraw_from', from);
    setSetting(ctx.db, 'withdraw_to', to);
    return sendJson(c, { status: 1, message: `Withdrawals from ${from} to ${to}.` });
  });
}
