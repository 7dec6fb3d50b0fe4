import { randomUUID } from 'node:crypto';
import { getConnInfo } from '@hono/node-server/conninfo';
import type { Context, Hono } from 'hono';
import { streamSSE, type SSEStreamingApi } from 'hono/streaming';
import { sendJson } from './jsonAnswer';
import { readJsonBody } from './requestBody';

/** A push message as the app's dev push adapter receives it. */
export interface DevPushMessage {
  readonly messageId: string;
  readonly sentTime: number;
  readonly data: Record<string, string>;
  readonly notification: { title: string | null; body: string | null } | null;
  readonly from: 'dev-push';
}

const KEEP_ALIVE_MS = 15_000;
const MAX_SEND_BODY = 16 * 1024;

/** Only this machine may use the development endpoints. */
export function isLoopback(c: Context): boolean {
  try {
    const address = getConnInfo(c).remote.address ?? '';
    return address === '::1' || /^(::ffff:)?127\.\d+\.\d+\.\d+$/.test(address);
  } catch {
    // Reading the peer throws when the request did not come through a socket; that counts as not
    // local.
    return false;
  }
}

/**
 * Builds a message from the send request: with a title or body a notification, otherwise data only.
 * Each field is read as its own JSON type, left out or given: `title` and `body` text, `data` an
 * object of texts (a push carries text only, so a number is refused rather than turned into text).
 */
export function buildPushMessage(input: unknown, sentTime: number): DevPushMessage | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input))
    return 'The body must be a JSON object.';
  const { title, body, data } = input as Record<string, unknown>;
  for (const [name, value] of [['title', title] as const, ['body', body] as const]) {
    if (value !== undefined && typeof value !== 'string') return `"${name}", when given, must be text.`;
  }
  const texts: Record<string, string> = {};
  if (data !== undefined) {
    if (typeof data !== 'object' || data === null || Array.isArray(data))
      return '"data", when given, must be an object of texts.';
    for (const [key, value] of Object.entries(data)) {
      if (typeof value !== 'string') return `"data.${key}" must be text.`;
      texts[key] = value;
    }
  }
  const hasNotification = typeof title === 'string' || typeof body === 'string';
  return {
    messageId: randomUUID(),
    sentTime,
    data: texts,
    notification: hasNotification
      ? { title: typeof title === 'string' ? title : null, body: typeof body === 'string' ? body : null }
      : null,
    from: 'dev-push',
  };
}

/** The registered tokens and their open streams. */
export class PushChannel {
  /**
   * A token can have several streams at once, such as two open tabs. A token is in the map only
   * while it has at least one.
   */
  private readonly streams = new Map<string, Set<SSEStreamingApi>>();
  /**
   * The functions that end the open streams, one for each stream.
   */
  private readonly stopping = new Set<() => void>();

  tokens(): string[] {
    return [...this.streams.keys()];
  }

  /** Sends to every registered token, or to one; answers how many tokens it reached. */
  async send(message: DevPushMessage, token?: string): Promise<number> {
    const targets =
      token === undefined ? [...this.streams.entries()] : [[token, this.streams.get(token)] as const];
    let reached = 0;
    for (const [, streams] of targets) {
      if (!streams || streams.size === 0) continue;
      // Counts tokens, not streams: two streams under one token add one. A failed write is
      // swallowed, so that one broken stream does not keep the others from getting the message.
      reached++;
      await Promise.all(
        [...streams].map((s) =>
          s.writeSSE({ id: message.messageId, data: JSON.stringify(message) }).catch(() => {}),
        ),
      );
    }
    return reached;
  }

  /** Ends every open stream, so the server can stop. */
  closeAll(): void {
    for (const stop of this.stopping) stop();
  }

  routes(app: Hono, now: () => Date): void {
    app.use('/dev/*', async (c, next) => {
      if (!isLoopback(c))
        return sendJson(c, { status: 0, message: 'Development endpoints answer on this machine only.' }, 403);
      await next();
    });

    app.get('/dev/push/stream', (c) => {
      const token = (c.req.query('token') ?? '').trim();
      if (!token || token.length > 4096)
        return sendJson(c, { status: 0, message: 'Pass your push token as ?token=.' }, 400);
      return streamSSE(c, async (stream) => {
        const streams = this.streams.get(token) ?? new Set();
        streams.add(stream);
        this.streams.set(token, streams);
        let stop = () => {};
        const stopped = new Promise<void>((resolve) => (stop = resolve));
        this.stopping.add(stop);
        stream.onAbort(stop);
        await stream.write(': registered\n\n');
        const timer = setInterval(() => void stream.write(': keep-alive\n\n').catch(stop), KEEP_ALIVE_MS);
        await stopped;
        clearInterval(timer);
        this.stopping.delete(stop);
        streams.delete(stream);
        if (streams.size === 0) this.streams.delete(token);
      });
    });

    app.post('/dev/push/send', async (c) => {
      const read = await readJsonBody(c, MAX_SEND_BODY);
      if (read.error) return read.error;
      const input = read.body;
      const token = input.token;
      // A token of another type would otherwise be taken as no token, and send to every open app.
      if (token !== undefined && (typeof token !== 'string' || token.trim() === '')) {
        return sendJson(c, { status: 0, message: '"token", when given, must be a push token (text).' }, 400);
      }
      const message = buildPushMessage(input, now().getTime());
      if (typeof message === 'string') return sendJson(c, { status: 0, message }, 400);
      const reached = await this.send(message, token);
      return sendJson(c, {
        status: 1,
        message: `Sent to ${reached} token(s).`,
        sent: reached,
        messageId: message.messageId,
      });
    });
  }
}
