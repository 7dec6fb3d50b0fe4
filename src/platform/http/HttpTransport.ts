/** One HTTP exchange as the API client needs it: text body out, the whole answer back as bytes. */
export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  /** Only the standard headers the body needs (its Content-Type); the app sends none of its own. */
  readonly headers: Readonly<Record<string, string>>;
  /** UTF-8 text body (form or multipart), absent for GET. */
  readonly body?: string;
  /** This exchange's own time limits, in place of the transport's (the quiet balance asks are shorter). */
  readonly limits?: HttpTimeLimits;
}

export interface HttpResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

/** Why an exchange did not complete: the socket could not be used, or anything else. */
export type HttpFailureKind = 'socket' | 'other';

export class HttpTransportError extends Error {
  override name = 'HttpTransportError';
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

/** Sends a request; rejects only with HttpTransportError. */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/**
 * How long an exchange may take: the connection must be made within `connectMs`, and the whole answer must
 * have arrived within `answerMs` of the request being sent. Past either, the exchange ends as a socket
 * failure, like a connection that broke.
 */
export interface HttpTimeLimits {
  readonly connectMs: number;
  readonly answerMs: number;
}

export const DEFAULT_TIME_LIMITS: HttpTimeLimits = { connectMs: 15_000, answerMs: 30_000 };

/** The failure of an exchange that ran past one of its limits. */
export function timeLimitFailure(which: 'connect' | 'answer', limits: HttpTimeLimits): HttpTransportError {
  return new HttpTransportError(
    'socket',
    which === 'connect'
      ? `No connection within ${limits.connectMs / 1000} s (timed out)`
      : `No complete answer within ${limits.answerMs / 1000} s (timed out)`,
  );
}
