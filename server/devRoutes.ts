import type { Hono } from 'hono';
import { parseWindowTime } from './clock';
import type { ServerContext } from './context';
import { setSetting, writeTransaction } from './db';
import { sendJson } from './jsonAnswer';
import { readJsonBody } from './requestBody';
import { resultText } from './markets';
import { buildPushMessage, type PushChannel } from './pushChannel';
import { declareResult, type Declaration } from './settlement';

const MAX_BODY = 4 * 1024;

/**
 * The push message that tells open apps of a settled result: "DAWN STAR: 128-16-790", "2 winning bets".
 * It counts bets, as `npm run declare` does ("2 won"), not the players who placed them.
 */
export function resultNotice(declared: Declaration): { title: string; body: string } {
  const eight = resultText(declared.result);
  const shown = `${eight.slice(0, 3)}-${eight.slice(3, 5)}-${eight.slice(5, 8)}`;
  const count = declared.won;
  return { title: `${declared.market}: ${shown}`, body: `${count} winning bet${count === 1 ? '' : 's'}` };
}

/**
 * Why a declare's body is refused, or null when its fields have their own types: `market` an id (a whole
 * number) or a name, `result` text, `date` text when given. Nothing is guessed from another type.
 */
function declareBodyRefusal(market: unknown, result: unknown, date: unknown): string | null {
  const isId = typeof market === 'number' && Number.isInteger(market);
  if (!isId && typeof market !== 'string') return '"market" is an id (a whole number) or a name (text).';
  if (typeof result !== 'string') return '"result" is text, such as "128" or "128-790".';
  if (date !== undefined && typeof date !== 'string')
    return '"date", when given, is text such as "2025-01-06".';
  return null;
}

/**
 * Development endpoints of this machine: declare a result (and tell the open apps through the dev
 * push channel), move the withdrawal window. They take JSON only, which a page of another site cannot
 * send without asking first.
 */
export function devRoutes(app: Hono, ctx: ServerContext, push: PushChannel): void {
  app.post('/dev/declare', async (c) => {
    const read = await readJsonBody(c, MAX_BODY);
    if (read.error) return read.error;
    const { market, result, date } = read.body;
    const refusal = declareBodyRefusal(market, result, date);
    if (refusal) return sendJson(c, { status: 0, message: refusal }, 400);
    const now = ctx.now();
    const outcome = await declareResult(
      ctx.db,
      ctx.time,
      String(market),
      result as string,
      now,
      date as string | undefined,
    );
    if (typeof outcome === 'string') return sendJson(c, { status: 0, message: outcome }, 400);
    const notice = resultNotice(outcome);
    const message = buildPushMessage(
      { ...notice, data: { market: outcome.market, result: resultText(outcome.result) } },
      now.getTime(),
    );
    const sent = typeof message === 'string' ? 0 : await push.send(message);
    return sendJson(c, { status: 1, ...outcome, push: { ...notice, sent } });
  });

  app.post('/dev/withdraw-window', async (c) => {
    const read = await readJsonBody(c, MAX_BODY);
    if (read.error) return read.error;
    const { from, to } = read.body;
    if (
      typeof from !== 'string' ||
      typeof to !== 'string' ||
      parseWindowTime(from) === null ||
      parseWindowTime(to) === null
    ) {
      return sendJson(c, { status: 0, message: 'Give "from" and "to" as HH:MM (to may be 24:00).' }, 400);
    }
    await writeTransaction(ctx.db, () => {
      setSetting(ctx.db, 'withdraw_from', from);
      setSetting(ctx.db, 'withdraw_to', to);
    });
    return sendJson(c, { status: 1, message: `Withdrawals from ${from} to ${to}.` });
  });
}
