import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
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

function codeOf(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

function failure(error: unknown): HttpTransportError {
  const code = codeOf(error);
  const message = error instanceof Error ? error.message : String(error);
  const kind = code !== undefined && NODE_SOCKET_CODES.has(code) ? 'socket' : 'other';
  return new HttpTransportError(kind, [message, code].filter(Boolean).join(': '), { cause: error });
}

function headersOf(response: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(response.headers)) {
    if (value === undefined) continue;
    headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

/**
 * HTTP for the app's code running in Node (tests, command-line tools): one request on one fresh
 * connection per call, the answer's bytes untouched, and never a second sending of the same request.
 * Node's built-in fetch sends a request again by itself on some answers (a 421, for one), which the app
 * never does; the Android plugin works like this transport. A connection not made within the connect
 * limit, or an answer not complete within the answer limit of the request being sent, ends the exchange.
 */
export class NodeHttpTransport implements HttpTransport {
  constructor(private readonly limits: HttpTimeLimits = DEFAULT_TIME_LIMITS) {}

  send(request: HttpRequest): Promise<HttpResponse> {
    return new Promise((resolve, reject) => {
      let url: URL;
      try {
        url = new URL(request.url);
      } catch (error) {
        reject(failure(error));
        return;
      }
      const send = url.protocol === 'https:' ? httpsRequest : url.protocol === 'http:' ? httpRequest : null;
      if (!send) {
        reject(new HttpTransportError('other', `Cannot send a request to a ${url.protocol} address`));
        return;
      }
      const body = request.body === undefined ? undefined : Buffer.from(request.body, 'utf8');
      const headers: Record<string, string> = { ...request.headers, connection: 'close' };
      if (body) headers['content-length'] = String(body.length);
      const limits = request.limits ?? this.limits;
      let settled = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const fail = (error: unknown) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        reject(error instanceof HttpTransportError ? error : failure(error));
      };
      const limitTo = (which: 'connect' | 'answer') => {
        clearTimeout(timer);
        const ms = which === 'connect' ? limits.connectMs : limits.answerMs;
        timer = setTimeout(() => {
          const error = timeLimitFailure(which, limits);
          fail(error);
          outgoing.destroy(error);
        }, ms);
      };
      const outgoing = send(url, { method: request.method, headers, agent: false }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', fail);
        response.on('aborted', () => fail(Object.assign(new Error('aborted'), { code: 'ECONNRESET' })));
        response.on('end', () => {
          if (settled) return;
          // An answer that stopped before the length it announced is a connection that broke.
          if (!response.complete) {
            fail(Object.assign(new Error('The answer stopped before its end'), { code: 'ECONNRESET' }));
            return;
          }
          settled = true;
          clearTimeout(timer);
          resolve({
            status: response.statusCode ?? 0,
            headers: headersOf(response),
            body: new Uint8Array(Buffer.concat(chunks)),
          });
        });
      });
      outgoing.on('error', fail);
      limitTo('connect');
      outgoing.on('socket', (socket) => {
        // The request is sent once the socket is connected (TLS included for https).
        const connectedEvent = url.protocol === 'https:' ? 'secureConnect' : 'connect';
        if (socket.connecting === false && connectedEvent === 'connect') limitTo('answer');
        else socket.once(connectedEvent, () => limitTo('answer'));
      });
      outgoing.end(body);
    });
  }
}
