/** A real HTTP server on a loopback port for Node tests of the API client, and a console line recorder. */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { createTestContext, type TestContext } from './testContext';

export interface RecordedRequest {
  readonly method: string;
  /** Path and query as sent, e.g. "/api/login". */
  readonly url: string;
  readonly headers: IncomingMessage['headers'];
  readonly body: Buffer;
}

export interface CannedAnswer {
  readonly status?: number;
  /** Content-Type header; null sends none. Default "application/json; charset=utf-8". */
  readonly contentType?: string | null;
  readonly body: string | Uint8Array;
}

type Handler = (req: IncomingMessage, res: ServerResponse, body: Buffer) => void;

export interface TestServer {
  /** Base address ending in "/api/". */
  readonly baseUrl: string;
  readonly requests: RecordedRequest[];
  /** What the server answers on `path` (below /api/) from now on; objects and arrays are sent as JSON. */
  answer(path: string, answer: CannedAnswer | object): void;
  /** Full control over the answer on `path`. */
  handle(path: string, handler: Handler): void;
  close(): Promise<void>;
}

function isCanned(answer: CannedAnswer | object): answer is CannedAnswer {
  return !Array.isArray(answer) && 'body' in answer;
}

export async function startTestServer(): Promise<TestServer> {
  const handlers = new Map<string, Handler>();
  const requests: RecordedRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      requests.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      const handler = handlers.get((req.url ?? '').replace(/^\/api\//, ''));
      if (handler) handler(req, res, body);
      else res.writeHead(404, { 'content-type': 'text/plain' }).end('no such endpoint');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/api/`,
    requests,
    answer(path, answer) {
      const canned: CannedAnswer = isCanned(answer) ? answer : { body: JSON.stringify(answer) };
      handlers.set(path, (_req, res) => {
        const contentType =
          canned.contentType === undefined ? 'application/json; charset=utf-8' : canned.contentType;
        res.writeHead(canned.status ?? 200, contentType === null ? {} : { 'content-type': contentType });
        res.end(canned.body);
      });
    },
    handle(path, handler) {
      handlers.set(path, handler);
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** A loopback port on which nothing listens. */
export async function refusedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** Records console lines instead of printing them; restored by vitest's restoreMocks after each test. */
export function captureConsole(): string[] {
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
  return lines;
}

/**
 * One server for all the tests of a file, started before the first and closed after the last; before each
 * test the requests it has recorded are forgotten and the console lines are captured into a fresh `log`.
 * Read the fields inside tests and hooks, not while the file loads.
 */
export function useServerPerFile<S extends { readonly requests: unknown[]; close(): Promise<void> }>(
  start: () => Promise<S>,
): { readonly server: S; readonly log: string[] } {
  const holder = {} as { server: S; log: string[] };
  beforeAll(async () => {
    holder.server = await start();
  });
  afterAll(() => holder.server.close());
  beforeEach(() => {
    holder.server.requests.length = 0;
    holder.log = captureConsole();
  });
  return holder;
}

/** One scripted server for the file as above, and before each test a fresh app context that talks to it. */
export function useApiServer(): {
  readonly server: TestServer;
  readonly context: TestContext;
  readonly log: string[];
} {
  const perFile = useServerPerFile(startTestServer);
  let context: TestContext | undefined;
  beforeEach(() => {
    context = createTestContext({ apiBaseUrl: perFile.server.baseUrl });
  });
  return {
    get server() {
      return perFile.server;
    },
    get log() {
      return perFile.log;
    },
    get context() {
      if (!context) throw new Error('the context is made before each test');
      return context;
    },
  };
}

/**
 * Waits until every call whose "_URL: " line is among `lines` has written its closing "_response: " or
 * "_error: " line, so no line of a test's calls is printed after the test (and its capture) ended.
 */
export async function callsSettled(lines: readonly string[], timeoutMs = 3000): Promise<void> {
  const unsettled = (): string[] => {
    const open = new Map<string, number>();
    for (const line of lines) {
      const match = /^(.+?)_(URL|response|error): /.exec(line);
      if (!match?.[1]) continue;
      open.set(match[1], (open.get(match[1]) ?? 0) + (match[2] === 'URL' ? 1 : -1));
    }
    return [...open].filter(([, count]) => count > 0).map(([name]) => name);
  };
  await vi.waitFor(
    () => {
      const names = unsettled();
      if (names.length > 0) throw new Error(`calls still under way: ${names.join(', ')}`);
    },
    { timeout: timeoutMs, interval: 5 },
  );
}
