import {
  DEFAULT_TIME_LIMITS,
  HttpTransportError,
  timeLimitFailure,
  type HttpRequest,
  type HttpResponse,
  type HttpTimeLimits,
  type HttpTransport,
} from './HttpTransport';
import { NODE_SOCKET_CODES } from './nodeSocketCodes';

/** Error codes Node's fetch puts on `cause` when the socket itself failed. */
const SOCKET_CODES: ReadonlySet<string> = new Set([
  ...NODE_SOCKET_CODES,
  'UND_ERR_SOCKET',
  'UND_ERR_CONNECT_TIMEOUT',
  'UND_ERR_CLOSED',
  // The connection closed before the body its Content-Length announced had arrived.
  'UND_ERR_RES_CONTENT_LENGTH_MISMATCH',
]);

function causeCode(error: unknown): string | undefined {
  let current: unknown = error;
  for (let depth = 0; depth < 4 && current && typeof current === 'object'; depth++) {
    const code = (current as { code?: unknown }).code;
    if (typeof code === 'string') return code;
    current = (current as { cause?: unknown }).cause;
  }
  return undefined;
}

/**
 * fetch in a browser rejects every network failure with a bare `TypeError: Failed to fetch`;
 * Node's fetch says which socket error it was on `cause.code`.
 */
export function isSocketFailure(error: unknown): boolean {
  if (!(error instanceof TypeError)) return false;
  const code = causeCode(error.cause);
  // No code anywhere: the browser's opaque network failure.
  if (code === undefined) return true;
  return SOCKET_CODES.has(code);
}

function describe(error: unknown): string {
  if (error instanceof Error) {
    const code = causeCode(error.cause);
    const causeMessage = error.cause instanceof Error ? error.cause.message : undefined;
    return [error.message, causeMessage, code].filter(Boolean).join(': ');
  }
  return String(error);
}

/**
 * HTTP through the browser's fetch. fetch does not tell when the connection is made, so the exchange has
 * one limit: the whole answer within the answer limit of the call, connecting included.
 */
export class FetchTransport implements HttpTransport {
  constructor(
    private readonly limits: HttpTimeLimits = DEFAULT_TIME_LIMITS,
    private readonly fetchImpl: typeof fetch = globalThis.fetch.bind(globalThis),
  ) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const limits = request.limits ?? this.limits;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), limits.answerMs);
    try {
      const init: RequestInit = {
        signal: abort.signal,
        method: request.method,
        headers: request.headers,
        cache: 'no-store',
        credentials: 'omit',
        redirect: 'follow',
      };
      if (request.body !== undefined) init.body = request.body;
      const response = await this.fetchImpl(request.url, init);
      const body = new Uint8Array(await response.arrayBuffer());
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      return { status: response.status, headers, body };
    } catch (error) {
      if (abort.signal.aborted) throw timeLimitFailure('answer', limits);
      throw new HttpTransportError(isSocketFailure(error) ? 'socket' : 'other', describe(error), {
        cause: error,
      });
    } finally {
      clearTimeout(timer);
    }
  }
}
