import type { Hono } from 'hono';
import { parseWindowTime } from './clock';
import type { ServerContext } from './context';
import { setSetting } from './db';
import { readJsonBody, sendJson } from './http';
import { resultText } from './markets';
import { buildPushMessage, type PushChannel } from './pushChannel';
import { declareResult, type Declaration } from './settlement';

const MAX_BODY = 4 * 1024;

/** The push message that tells open apps of a settled result: "DAWN STAR: 128-16-790", "2 winners". */
export function resultNotice(declared: Declaration): { title: string; body: string } {
  const eight = resultText(declared.result);
  const shown = `${eight.slice(0, 3)}-${eight.slice(3, 5)}-${eight.slice(5, 8)}`;
  const count = declared.winners;
  return { title: `${declared.market}: ${shown}`, body: `${count} winner${count === 1 ? '' : 's'}` };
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
    if (typeof market !== 'string' && typeof market !== 'number') {
      return sendJson(c, { status: 0, message: 'Name the market by its id or its name.' }, 400);
    }
    const now = ctx.now();
    const outcome = declareResult(
      ctx.db,
      ctx.time,
      String(market),
      String(result ?? ''),
      now,
      typeof date === 'string' ? date : undefined,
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
