/** The one client of the operator's server: every operation of the table, called through one path. */
import { RecordError } from '../models/record';
import { HttpTransportError, type HttpRequest } from '../platform/http/HttpTransport';
import type { ApiContext } from './ApiContext';
import { DecodeError, decodeText } from './decodeText';
import type { Endpoint } from './endpoints';
import { JsonSyntaxError, readJson } from './jsonReader';
import { renderEntries, renderJson } from './logLines';
import { OPERATIONS, type Operation } from './operations';
import { formBody, multipartBody, type Field } from './requestBodies';

/** Shown when the server cannot be reached or the connection breaks. */
export const NO_CONNECTION_TEXT = 'No Internet Connection';

/** Shown, where an operation shows its failures, when an answer came but could not be used. */
export const UNREADABLE_ANSWER_TEXT = "The server's answer could not be read. Please try again.";

/** Shown, where an operation shows its failures, when the request failed other than by a lost connection. */
export const REQUEST_FAILED_TEXT = 'The request did not go through. Please try again.';

/**
 * Names the step that failed. `socket` is a connection that could not be made or broke, `decode`
 * is bytes the charset does not allow, `json` is text that does not parse, and `record` is JSON
 * that does not fit the model. `transport` covers other sending errors and also any error
 * `failureOf` does not recognise.
 */
export type ApiFailureKind = 'socket' | 'transport' | 'decode' | 'json' | 'record';

/** The plain sentence a player reads for a failure; the console line keeps the technical description. */
function shownText(kind: ApiFailureKind): string {
  if (kind === 'socket') return NO_CONNECTION_TEXT;
  return kind === 'transport' ? REQUEST_FAILED_TEXT : UNREADABLE_ANSWER_TEXT;
}

/** Why a call delivered nothing: the same description its "_error: " console line carries. */
export interface ApiFailure {
  readonly endpoint: Endpoint;
  readonly kind: ApiFailureKind;
  readonly description: string;
}

/** How a call ended, told to every listener: answered, or with the failure that left it empty. */
export interface CallReport {
  readonly context: ApiContext;
  readonly endpoint: Endpoint;
  readonly failure?: ApiFailure;
}

/**
 * Carries the kind from the place of failure to the catch block in `request`, with the description
 * as its message. It stays inside this module: listeners receive a plain `ApiFailure` instead.
 */
class CallFailure extends Error {
  constructor(
    readonly kind: ApiFailureKind,
    description: string,
  ) {
    super(description);
  }
}

/**
 * Maps whatever was thrown to a kind and a description. A `CallFailure` passes through unchanged,
 * which keeps the `json` kind set while parsing. Decode messages get no prefix because they
 * already read as full sentences, while record messages name only a location and a problem and so
 * get "Unexpected answer: " in front. Anything unknown, even a value that is not an `Error`, ends
 * up as `transport`, so no error escapes without a kind.
 */
function failureOf(error: unknown): CallFailure {
  if (error instanceof CallFailure) return error;
  if (error instanceof HttpTransportError) {
    return error.kind === 'socket'
      ? new CallFailure('socket', `Connection failed: ${error.message}`)
      : new CallFailure('transport', `Request failed: ${error.message}`);
  }
  if (error instanceof DecodeError) return new CallFailure('decode', error.message);
  if (error instanceof RecordError) return new CallFailure('record', `Unexpected answer: ${error.message}`);
  return new CallFailure('transport', error instanceof Error ? error.message : String(error));
}

const callListeners = new Set<(report: CallReport) => void>();

function report(context: ApiContext, endpoint: Endpoint, failure?: ApiFailure): void {
  for (const listener of callListeners) {
    try {
      listener(failure ? { context, endpoint, failure } : { context, endpoint });
    } catch {
      // A listener's fault is not the call's.
    }
  }
}

function showLog(text: string): void {
  console.log(text);
}

function post(url: string, endpoint: Endpoint, fields: readonly Field[]): HttpRequest {
  const { contentType, body } = endpoint.shape === 'multipart' ? multipartBody(fields) : formBody(fields);
  return { method: 'POST', url, headers: { 'content-type': contentType }, body };
}

/** What a call delivered, with the failure that left it empty when it failed. */
export interface CallOutcome<R> {
  readonly delivered: R;
  readonly failure?: ApiFailure;
}

/** The one path of every call: log, send, decode, parse, build; failures end here as an empty result. */
async function call<A extends readonly unknown[], R>(
  operation: Operation<A, R>,
  context: ApiContext,
  values: A,
): Promise<CallOutcome<R>> {
  const { endpoint, reader } = operation;
  const name = endpoint.logName;
  try {
    const fields: Field[] = Object.entries(operation.fields(...values));
    const url = context.config.apiBaseUrl + endpoint.path;
    showLog(`${name}_URL: ${url}`);
    showLog(`${name}${endpoint.shape === 'multipart' ? 'body: ' : '_body: '}${renderEntries(fields)}`);

    const request: HttpRequest =
      endpoint.shape === 'get' ? { method: 'GET', url, headers: {} } : post(url, endpoint, fields);
    const response = await context.platform.http.send(request);
    // The status code is not looked at: an error page is read like any other answer.
    const text = decodeText(response.body, response.headers['content-type']);
    let json: unknown;
    try {
      json = readJson(text);
    } catch (error) {
      // The description says only where the text stops being JSON: the text itself may hold secrets.
      if (error instanceof JsonSyntaxError)
        throw new CallFailure('json', `Answer is not JSON: ${error.message}`);
      throw error;
    }
    const delivered = reader.read(json, () => showLog(`${name}_response: ${renderJson(json)}`));
    report(context, endpoint);
    return { delivered };
  } catch (error) {
    const failure = failureOf(error);
    try {
      showLog(`${name}_error: ${failure.message}`);
      if (failure.kind === 'socket' || endpoint.showsFailure)
        context.messenger.showBottom(shownText(failure.kind));
    } catch {
      // Reporting a failure must not turn it into a rejection.
    }
    const told: ApiFailure = { endpoint, kind: failure.kind, description: failure.message };
    report(context, endpoint, told);
    return { delivered: reader.empty(), failure: told };
  }
}

/** An operation as screens call it: the calling screen's context first, then the request values. */
type Call<T> =
  T extends Operation<infer A, infer R> ? (context: ApiContext, ...values: A) => Promise<R> : never;

/** The same call, delivering its outcome: what it delivered and, when it failed, why. */
type OutcomeCall<T> =
  T extends Operation<infer A, infer R>
    ? (context: ApiContext, ...values: A) => Promise<CallOutcome<R>>
    : never;

function callsOf<T extends Record<string, Operation<never, unknown>>>(
  table: T,
): { readonly [K in keyof T]: Call<T[K]> } {
  return Object.fromEntries(
    Object.entries(table).map(([name, operation]) => [
      name,
      async (context: ApiContext, ...values: never) => (await call(operation, context, values)).delivered,
    ]),
  ) as { readonly [K in keyof T]: Call<T[K]> };
}

function outcomeCallsOf<T extends Record<string, Operation<never, unknown>>>(
  table: T,
): { readonly [K in keyof T]: OutcomeCall<T[K]> } {
  return Object.fromEntries(
    Object.entries(table).map(([name, operation]) => [
      name,
      (context: ApiContext, ...values: never) => call(operation, context, values),
    ]),
  ) as { readonly [K in keyof T]: OutcomeCall<T[K]> };
}

/**
 * Every call to the operator's server, one per operation of the table, under the names the screens use
 * (`APIHttp.login`, `APIHttp.userWallet`, ...). A call never rejects: it delivers the record, undefined, or a
 * list (empty on any failure).
 */
export const APIHttp = {
  ...callsOf(OPERATIONS),

  /**
   * Every operation again, delivering the outcome: for a screen that must tell an empty answer from a call
   * that failed (the market list keeps what it shows when a reload fails).
   */
  outcomeOf: outcomeCallsOf(OPERATIONS),

  /** One console line. */
  showLog,

  /** The bottom message; it takes the place of one already showing. */
  showSnackBar(context: ApiContext, text: string): void {
    context.messenger.showBottom(text);
  },

  /** Tells `listener` how every call ended; returns the unsubscribe. */
  onCall(listener: (report: CallReport) => void): () => void {
    callListeners.add(listener);
    return () => callListeners.delete(listener);
  },

  /** Tells `listener` of every failed call (operator checks use it); returns the unsubscribe. */
  onFailure(listener: (failure: ApiFailure) => void): () => void {
    return APIHttp.onCall((ended) => {
      if (ended.failure) listener(ended.failure);
    });
  },
};
