/**
 * A small HTTP proxy on loopback in front of the stand-in, which misbehaves as a weak network does: it
 * delays an answer, cuts the connection after the stand-in has acted, resets before it, or answers 500 or
 * garbage itself. It also keeps the books the monkey checks the app against: the bets that reached the
 * stand-in and what it answered, and when a balance answer last reached the app whole.
 */
import { createServer, request as httpRequest, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { BET_KINDS } from '../../server/betKinds';

export type Fault = 'pass' | 'delay' | 'cut' | 'reset' | 'error500' | 'garbage';

/** What happens to the next request, decided by the monkey (seeded). */
export type FaultChooser = (path: string) => { fault: Fault; delayMs: number };

/** The bet endpoints of the stand-in: a request to one of them may move money. */
const BET_PATHS = new Set(BET_KINDS.map((kind) => kind.path));

export interface ProxyBooks {
  /** Bet requests that arrived at the proxy from the app. */
  betRequestsArrived: number;
  /** Bet requests the stand-in answered with `status` 1 (placed), whether or not the app got the answer. */
  betsPlaced: number;
  /** When a balance answer with `status` 1 last reached the app whole (ms since the epoch), and its value. */
  lastBalanceDelivered: { at: number; balance: string } | undefined;
  /** When the proxy last saw any request start or end (ms since the epoch). */
  lastActivity: number;
  inFlight: number;
}

export interface FaultProxy {
  readonly origin: string;
  readonly books: ProxyBooks;
  /** Sets how each request is treated from now on. */
  choose(chooser: FaultChooser): void;
  close(): Promise<void>;
}

const PASS: FaultChooser = () => ({ fault: 'pass', delayMs: 0 });

function garbageBody(path: string): string {
  // Answers that cannot be read: cut JSON, HTML, a wrong type, bytes that are not UTF-8.
  const kinds = ['{"status":1,"balance":', '<html><body>Bad Gateway</body></html>', '"ok"', '\u00ff\ufffd['];
  return kinds[path.length % kinds.length] ?? '';
}

export async function startFaultProxy(target: () => string, allowedOrigin: string): Promise<FaultProxy> {
  let chooser = PASS;
  const books: ProxyBooks = {
    betRequestsArrived: 0,
    betsPlaced: 0,
    lastBalanceDelivered: undefined,
    lastActivity: Date.now(),
    inFlight: 0,
  };
  const corsHeaders = { 'access-control-allow-origin': allowedOrigin, 'content-type': 'text/html' };

  const forward = (
    req: IncomingMessage,
    body: Buffer,
    onAnswer: (status: number, headers: IncomingMessage['headers'], answer: Buffer) => void,
    onError: () => void,
  ): void => {
    const to = new URL(req.url ?? '/', target());
    const out = httpRequest(
      to,
      { method: req.method, headers: { ...req.headers, host: to.host, connection: 'close' } },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (c: Buffer) => chunks.push(c));
        answer.on('end', () => onAnswer(answer.statusCode ?? 502, answer.headers, Buffer.concat(chunks)));
        answer.on('error', onError);
      },
    );
    out.on('error', onError);
    out.end(body);
  };

  const handle = (req: IncomingMessage, res: ServerResponse, body: Buffer): void => {
    const path = (req.url ?? '').replace(/^\/api\//, '').split('?')[0] ?? '';
    const isApi = (req.url ?? '').startsWith('/api/') && req.method !== 'OPTIONS';
    const isBet = isApi && BET_PATHS.has(path);
    if (isBet) books.betRequestsArrived++;
    const { fault, delayMs } = isApi ? chooser(path) : PASS(path);
    books.inFlight++;
    let ended = false;
    const end = (): void => {
      if (ended) return;
      ended = true;
      books.inFlight--;
      books.lastActivity = Date.now();
    };
    res.on('close', end);
    const drop = (): void => {
      req.socket.destroy();
      end();
    };
    if (fault === 'reset') return drop();
    if (fault === 'error500' || fault === 'garbage') {
      const status = fault === 'error500' ? 500 : 200;
      const text = fault === 'error500' ? '<h1>500 Internal Server Error</h1>' : garbageBody(path);
      res.writeHead(status, corsHeaders).end(text);
      return;
    }
    const send = (): void =>
      forward(
        req,
        body,
        (status, headers, answer) => {
          const placed = isBet && /"status"\s*:\s*"?1"?[,}]/.test(answer.toString('utf8'));
          if (placed) books.betsPlaced++;
          if (fault === 'cut') return drop();
          res.writeHead(status, headers);
          res.end(answer, () => {
            if (path !== 'UserBalance') return;
            const read = /"status"\s*:\s*"?1"?\s*,.*"balance"\s*:\s*"?(-?[0-9.]+)/.exec(
              answer.toString('utf8'),
            );
            if (read?.[1] !== undefined) books.lastBalanceDelivered = { at: Date.now(), balance: read[1] };
          });
        },
        drop,
      );
    if (fault === 'delay') setTimeout(send, delayMs);
    else send();
  };

  const server = createServer((req, res) => {
    books.lastActivity = Date.now();
    if (!(req.url ?? '').startsWith('/api/') || req.method === 'OPTIONS') {
      // The push stream, pictures, preflights: passed through as they come.
      const to = new URL(req.url ?? '/', target());
      const out = httpRequest(
        to,
        { method: req.method, headers: { ...req.headers, host: to.host } },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      out.on('error', () => req.socket.destroy());
      res.on('close', () => out.destroy());
      req.pipe(out);
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => handle(req, res, Buffer.concat(chunks)));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    books,
    choose(next) {
      chooser = next;
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
