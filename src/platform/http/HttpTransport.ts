/** One HTTP exchange as the API client needs it: text body out, the whole answer back as bytes. */
export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  /** Only the standard headers the body needs (its Content-Type); the app sends none of its own. */
  readonly headers: Readonly<Record<string, string>>;
  /** UTF-8 text body (form or multipart), absent for GET. */
  readonly body?: string;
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
