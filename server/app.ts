/*
 * Builds the Hono application and returns it without listening on a port; the caller does that.
 * Options are filled with defaults into one context that the route groups share. Hono runs
 * handlers in the order they are registered, so the connection, host and origin checks stand
 * before the routes they guard. Unknown paths and thrown errors also end as JSON with a status and
 * a message, so a client can read each of them the same way.
 */
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { DEFAULT_OPERATOR_TIME_ZONE, OperatorTime, type Clock } from './clock';
import type { ServerContext } from './context';
import { DatabaseBusyError, type DB } from './db';
import { BUSY_MESSAGE, closeEachConnection } from './http';
import { sendJson } from './jsonAnswer';
import { refuseOtherHosts, refuseOtherOrigins } from './originPolicy';
import { PushChannel } from './pushChannel';
import { accountRoutes } from './routes/account';
import { betRoutes } from './routes/bets';
import { contentRoutes } from './routes/content';
import { walletRoutes } from './routes/wallet';
import { devRoutes } from './devRoutes';

/** Local origins the app is served from in development, in the packaged app and in preview builds. */
export const DEFAULT_ALLOWED_ORIGINS: readonly string[] = [
  'http://127.0.0.1:5173',
  'http://localhost:5173',
  'http://127.0.0.1:4173',
  'http://localhost:4173',
  'capacitor://localhost',
  'https://localhost',
];

export const DEFAULT_OTP_CODE = '123456';
/**
 * 65,536 bytes.
 */
export const DEFAULT_BODY_LIMIT = 64 * 1024;

export interface AppOptions {
  readonly db: DB;
  /** The clock that opens and closes the markets and the withdrawal window. */
  readonly now?: Clock;
  /** The operator's time zone ("Asia/Kolkata"): its day, market times and the stamps of records. */
  readonly timeZone?: string;
  readonly otpCode?: string;
  readonly allowedOrigins?: readonly string[];
  readonly bodyLimit?: number;
  readonly push?: PushChannel;
  /** The stand-in's own public address, for picture addresses; a function when known only once it listens. */
  readonly publicOrigin?: string | (() => string);
  /** Listening on a loopback address only: requests naming another host are refused. */
  readonly loopbackOnly?: boolean;
}

export const DEFAULT_PUBLIC_ORIGIN = 'http://127.0.0.1:8787';

/**
 * Resolved from this module's own address, so the working directory does not matter. The trailing
 * slash is needed because the file name is simply appended.
 */
const PUBLIC_DIR = fileURLToPath(new URL('./public/', import.meta.url));
const MEDIA_TYPES: Record<string, string> = { svg: 'image/svg+xml', png: 'image/png' };

/**
 * A function is passed through and asked anew at each use, which lets the port be settled after
 * the app is built. A fixed string, or the default when none is given, is wrapped to look the
 * same.
 */
function publicOriginGetter(origin: AppOptions['publicOrigin']): () => string {
  if (typeof origin === 'function') return origin;
  const fixed = origin ?? DEFAULT_PUBLIC_ORIGIN;
  return () => fixed;
}

export function createApp(options: AppOptions): Hono {
  const ctx: ServerContext = {
    db: options.db,
    now: options.now ?? (() => new Date()),
    time: new OperatorTime(options.timeZone ?? DEFAULT_OPERATOR_TIME_ZONE),
    otpCode: options.otpCode ?? DEFAULT_OTP_CODE,
    bodyLimit: options.bodyLimit ?? DEFAULT_BODY_LIMIT,
    publicOrigin: publicOriginGetter(options.publicOrigin),
  };
  // One set serves both the refusal of foreign origins and the CORS answer, so the two cannot
  // disagree.
  const allowed = new Set(options.allowedOrigins ?? DEFAULT_ALLOWED_ORIGINS);
  const app = new Hono();
  app.use('*', closeEachConnection);
  if (options.loopbackOnly) app.use('*', refuseOtherHosts);
  app.use('*', refuseOtherOrigins(allowed));

  app.use(
    '*',
    cors({
      // Null means no allow-origin header is sent, and the browser then withholds the answer from
      // the page.
      origin: (origin) => (allowed.has(origin) ? origin : null),
      allowMethods: ['GET', 'POST', 'OPTIONS'],
      maxAge: 600,
    }),
  );

  accountRoutes(app, ctx);
  contentRoutes(app, ctx);
  betRoutes(app, ctx);
  walletRoutes(app, ctx);
  // The same channel goes to its own routes and to the development routes, so both work on one set
  // of state.
  const push = options.push ?? new PushChannel();
  push.routes(app, ctx.now);
  devRoutes(app, ctx, push);

  app.get('/media/:name', async (c) => {
    const name = c.req.param('name');
    // The name is joined to a directory path, so slashes and extra dots must not match:
    // "logo-1.png" passes, while "../app.svg" and "Logo.png" get the 404.
    const match = /^[a-z0-9-]+\.(svg|png)$/.exec(name);
    const type = match ? MEDIA_TYPES[match[1] ?? ''] : undefined;
    if (!type) return sendJson(c, { status: 0, message: 'No such picture.' }, 404);
    try {
      const bytes = await readFile(PUBLIC_DIR + name);
      return c.body(bytes, 200, { 'Content-Type': type, 'Cache-Control': 'public, max-age=3600' });
    } catch {
      return sendJson(c, { status: 0, message: 'No such picture.' }, 404);
    }
  });

  app.notFound((c) => sendJson(c, { status: 0, message: `Nothing at ${c.req.method} ${c.req.path}.` }, 404));
  app.onError((error, c) => {
    // A busy database is an expected condition: the player gets the busy message and nothing is
    // logged. Other errors are logged and answered with a 500 and a general text.
    if (error instanceof DatabaseBusyError) return sendJson(c, { status: 0, message: BUSY_MESSAGE });
    console.error('Request failed:', error);
    return sendJson(c, { status: 0, message: 'Something went wrong. Please try again.' }, 500);
  });
  return app;
}
