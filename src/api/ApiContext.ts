import type { HttpTransport } from '../platform/http/HttpTransport';

/** What a call needs of the app: the server's address, the transport, and the bottom message for failures. */
export interface ApiContext {
  readonly config: { readonly apiBaseUrl: string };
  readonly platform: { readonly http: HttpTransport };
  readonly messenger: { showBottom(text: string): void };
}
