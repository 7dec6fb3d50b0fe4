import { registerPlugin } from '@capacitor/core';
import {
  DEFAULT_TIME_LIMITS,
  HttpTransportError,
  type HttpRequest,
  type HttpResponse,
  type HttpTimeLimits,
  type HttpTransport,
} from './HttpTransport';

/**
 * The bridge of the app's own Android plugin `VelmoHttp` (android/app/src/main/java/com/velmo/player/http/).
 * Bodies cross the bridge in base64 both ways, so the bytes arrive exactly as sent; the plugin never
 * parses or re-encodes an answer.
 */
export interface NativeHttpPlugin {
  request(options: NativeHttpRequest): Promise<NativeHttpAnswer>;
}

export interface NativeHttpRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** The body's bytes in base64; absent for GET. */
  readonly body?: string;
  /** The connection must be made within this; past it the plugin rejects with TIMEOUT. */
  readonly connectTimeoutMs: number;
  /** The whole answer must arrive within this of the request being sent; past it, TIMEOUT. */
  readonly answerTimeoutMs: number;
}

export interface NativeHttpAnswer {
  readonly status: number;
  /** Header names in lower case; repeated headers joined with ", ". */
  readonly headers: Readonly<Record<string, string>>;
  /** The whole answer's bytes in base64 (empty text for an empty body). */
  readonly body: string;
}

/**
 * Codes the plugin rejects with. The first five are failures of the socket itself; the rest (and any
 * code this side does not know) are failures of another kind.
 */
export const SOCKET_FAILURE_CODES = [
  'CONNECTION_REFUSED',
  'UNREACHABLE',
  'UNKNOWN_HOST',
  'CONNECTION_RESET',
  'TIMEOUT',
] as const;
export const OTHER_FAILURE_CODES = ['CERTIFICATE', 'BAD_ADDRESS', 'PROTOCOL', 'OTHER'] as const;
export type NativeHttpFailureCode =
  (typeof SOCKET_FAILURE_CODES)[number] | (typeof OTHER_FAILURE_CODES)[number];

const SOCKET_CODES: ReadonlySet<string> = new Set(SOCKET_FAILURE_CODES);

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function codeOf(error: unknown): string | undefined {
  const code = error && typeof error === 'object' ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code : undefined;
}

function isAnswer(value: unknown): value is NativeHttpAnswer {
  if (!value || typeof value !== 'object') return false;
  const { status, headers, body } = value as Record<string, unknown>;
  return typeof status === 'number' && typeof body === 'string' && !!headers && typeof headers === 'object';
}

/** Android app: every request through the app's own native HTTP plugin (no CORS, a fresh connection each). */
export class NativeHttpTransport implements HttpTransport {
  private readonly plugin: NativeHttpPlugin;

  constructor(
    plugin?: NativeHttpPlugin,
    private readonly limits: HttpTimeLimits = DEFAULT_TIME_LIMITS,
  ) {
    this.plugin = plugin ?? registerPlugin<NativeHttpPlugin>('VelmoHttp');
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const limits = request.limits ?? this.limits;
    const options: NativeHttpRequest = {
      method: request.method,
      url: request.url,
      headers: { ...request.headers },
      ...(request.body === undefined ? {} : { body: toBase64(new TextEncoder().encode(request.body)) }),
      connectTimeoutMs: limits.connectMs,
      answerTimeoutMs: limits.answerMs,
    };
    let answer: unknown;
    try {
      answer = await this.plugin.request(options);
    } catch (error) {
      const code = codeOf(error);
      const message = error instanceof Error ? error.message : String(error);
      throw new HttpTransportError(
        code !== undefined && SOCKET_CODES.has(code) ? 'socket' : 'other',
        code === undefined ? message : `${message} (${code})`,
        { cause: error },
      );
    }
    if (!isAnswer(answer)) throw new HttpTransportError('other', 'The native HTTP plugin gave no answer');
    let body: Uint8Array;
    try {
      body = fromBase64(answer.body);
    } catch (error) {
      throw new HttpTransportError('other', 'The native HTTP plugin gave an unreadable body', {
        cause: error,
      });
    }
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(answer.headers)) {
      if (typeof value === 'string') headers[name.toLowerCase()] = value;
    }
    return { status: answer.status, headers, body };
  }
}
