/**
 * What one call must come to, from what the server sent, and the checks of what it did: the delivered value,
 * the console lines, the messages shown and the failure table.
 */
import { expect } from 'vitest';
import { bottomTexts, type TestContext } from '../testContext';
import {
  APIHttp,
  NO_CONNECTION_TEXT,
  REQUEST_FAILED_TEXT,
  UNREADABLE_ANSWER_TEXT,
  type ApiFailure,
} from '../../../src/api/APIHttp';
import type { Operation, RequestSecrets } from './operations';
import { decodeAnswer, parseJson, readList, readRecord, type ReadingRules } from './strictReading';

/** What the server did with one request. */
export interface Sent {
  readonly status: number;
  readonly contentType: string | null;
  readonly body: Uint8Array;
  /** The body whole; or stopped part-way while its declared length promised more (closed or reset). */
  readonly delivery: 'whole' | 'cut' | 'reset';
}

export type Expected =
  | { readonly kind: 'delivered'; readonly value: unknown }
  | { readonly kind: 'socket' }
  | { readonly kind: 'other' }
  /** A failure whose kind the HTTP client decides (a final informational status). */
  | { readonly kind: 'failure' };

/** Statuses whose answers end at the header, whatever it declares (HTTP/1.1 message framing). */
const NO_BODY = new Set([204, 304]);

export function expectedOutcome(op: Operation, sent: Sent, rules: ReadingRules): Expected {
  // An informational status as the final answer is a failure of the HTTP client itself. Every other
  // status is an answer like any other: the client sends the request once and reads what came back.
  if (sent.status < 200) return { kind: 'failure' };
  // An answer that has no body cannot be cut short.
  const noBody = NO_BODY.has(sent.status);
  if (sent.delivery !== 'whole' && !noBody) return { kind: 'socket' };
  const text = decodeAnswer(noBody ? new Uint8Array() : sent.body, sent.contentType);
  if (text === undefined) return { kind: 'other' };
  const json = parseJson(text);
  if (json === undefined) return { kind: 'other' };
  const read = op.list ? readList(op.schema, json, rules) : readRecord(op.schema, json, rules);
  return read.ok ? { kind: 'delivered', value: read.value } : { kind: 'other' };
}

export interface Observed {
  readonly result: unknown;
  readonly rejected: boolean;
  readonly lines: readonly string[];
  readonly bottom: readonly string[];
  /** Every text shown to the player, bottom and top messages alike. */
  readonly shownTexts: readonly string[];
  readonly failures: readonly ApiFailure[];
}

/** Runs `op` on `context` and records what came of it; `lines` is the test's console capture, emptied first. */
export async function observe(
  op: Operation,
  context: TestContext,
  secrets: RequestSecrets,
  lines: string[],
): Promise<Observed> {
  lines.length = 0;
  const failures: ApiFailure[] = [];
  const stop = APIHttp.onFailure((f) => failures.push(f));
  try {
    const result = await op.call(context, secrets);
    const shownTexts = context.shown.map((m) => JSON.stringify(m));
    return { result, rejected: false, lines: [...lines], bottom: bottomTexts(context), shownTexts, failures };
  } catch {
    return { result: undefined, rejected: true, lines: [...lines], bottom: [], shownTexts: [], failures };
  } finally {
    stop();
  }
}

const errorText = (line: string): string => line.slice(line.indexOf('_error: ') + '_error: '.length);

/** The failure table and the delivered value, checked against the expectation. */
export function checkOutcome(op: Operation, observed: Observed, expected: Expected): void {
  expect(observed.rejected, 'the operation rejected').toBe(false);
  const errors = observed.lines.filter((l) => l.includes('_error: '));
  if (expected.kind === 'delivered') {
    expect(errors, 'no error line when the answer is good').toEqual([]);
    expect(observed.result).toEqual(expected.value);
    expect(observed.bottom).toEqual([]);
    expect(observed.lines.filter((l) => l.includes('_response: '))).toHaveLength(1);
    return;
  }
  expect(observed.result).toEqual(op.list ? [] : undefined);
  expect(errors, 'one error line per failed call').toHaveLength(1);
  expect(observed.failures).toHaveLength(1);
  const socket = observed.failures[0]?.kind === 'socket';
  if (expected.kind === 'socket') expect(socket, 'a lost connection').toBe(true);
  if (expected.kind === 'other') expect(socket, 'a failure other than a lost connection').toBe(false);
  const description = errorText(errors[0] as string);
  expect(description.length).toBeGreaterThan(0);
  if (socket) expect(observed.bottom).toEqual([NO_CONNECTION_TEXT]);
  else {
    const shown = observed.failures[0]?.kind === 'transport' ? REQUEST_FAILED_TEXT : UNREADABLE_ANSWER_TEXT;
    expect(observed.bottom).toEqual(op.showsFailure ? [shown] : []);
  }
}

/** No secret value of the request or the answer appears in a console line or a message. */
export function checkMasked(observed: Observed, secrets: readonly string[]): void {
  for (const secret of secrets) {
    for (const line of [...observed.lines, ...observed.shownTexts]) {
      if (line.includes(secret)) {
        expect.fail(`secret ${secret} appears in: ${line.length > 300 ? `${line.slice(0, 300)}...` : line}`);
      }
    }
  }
}
