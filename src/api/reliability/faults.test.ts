/** Every operation against the faults a phone meets: nobody listening, a reset, error pages, silence. */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bottomTexts, createTestContext, type TestContext } from '../../app/testContext';
import { APIHttp, NO_CONNECTION_TEXT, type ApiFailure } from '../APIHttp';
import { captureConsole, refusedPort } from '../testServer';
import { checkOutcome, expectedOutcome, type Observed } from './outcome';
import { OPERATIONS, type Operation } from './operations';
import { httpAnswer, startRawServer, type RawServer } from './rawServer';
import { J, writeJson, type FieldKind, type Json, type Schema } from './strictReading';

/**
 * Every operation gets these same three values, whichever of them it sends. Each differs from the
 * others, so one that turns up in a captured line or message shows which value it was.
 */
const SECRETS = { password: 'pw-Kq81', otp: 'otp-Kq81', fcmToken: 'fcm-Kq81' };
const RULES = { integersWithFraction: false };

let server: RawServer;
/**
 * Replaced before each test and emptied in place by `observe`; assigning a new array there would
 * detach it from the console capture.
 */
let lines: string[];

// One server serves all the tests, so a test has to set its own plan before it makes a call.
beforeAll(async () => {
  server = await startRawServer();
});
afterAll(() => server.close());
beforeEach(() => {
  lines = captureConsole();
});

/** A well-formed answer of the record: every key with a value of its type. */
function sampleRecord(schema: Schema): Json {
  // A kind is either a scalar name or a nested schema, which recurses: {a: 'int', b: {c: 'bool'}}
  // becomes {"a":1,"b":{"c":true}}.
  const value = (kind: FieldKind): Json => {
    if (kind === 'int') return J.num(1);
    // The rupee sign takes three bytes in UTF-8, so the text's byte length differs from its
    // character count.
    if (kind === 'str') return J.str('Kalyan ₹');
    if (kind === 'bool') return J.bool(true);
    if (kind === 'null') return J.null;
    return sampleRecord(kind);
  };
  return J.obj(Object.entries(schema).map(([key, kind]) => [key, value(kind)]));
}

const sampleAnswer = (op: Operation): string =>
  writeJson(op.list ? J.arr([sampleRecord(op.schema), sampleRecord(op.schema)]) : sampleRecord(op.schema));

/**
 * Runs one operation and gathers everything it caused. A rejection is recorded as data instead of
 * failing here, so `checkOutcome` can judge it; the screen texts are then left empty.
 */
async function observe(op: Operation, context: TestContext): Promise<Observed> {
  lines.length = 0;
  const failures: ApiFailure[] = [];
  const stop = APIHttp.onFailure((f) => failures.push(f));
  try {
    const result = await op.call(context, SECRETS);
    const shownTexts = context.shown.map((m) => JSON.stringify(m));
    // The lines are copied because the shared array is emptied by the next call.
    return { result, rejected: false, lines: [...lines], bottom: bottomTexts(context), shownTexts, failures };
  } catch {
    return { result: undefined, rejected: true, lines: [...lines], bottom: [], shownTexts: [], failures };
  } finally {
    // Unsubscribes on both paths; otherwise this listener would go on collecting failures of later
    // operations.
    stop();
  }
}

const ops = OPERATIONS.map((op) => [op.name, op] as const);
const utf8 = (text: string): Uint8Array => Buffer.from(text, 'utf8');

describe('a port nobody listens on', () => {
  it.each(ops)('%s shows "No Internet Connection" and delivers nothing', async (_name, op) => {
    const context = createTestContext({ apiBaseUrl: `http://127.0.0.1:${await refusedPort()}/api/` });
    checkOutcome(op, await observe(op, context), { kind: 'socket' });
  });
});

describe('a connection reset in the middle of the answer', () => {
  it.each(ops)('%s counts it as a lost connection', async (_name, op) => {
    const body = utf8(sampleAnswer(op));
    // The full length is declared but only 9 bytes are sent, so the client knows more is due when
    // the reset comes: a 12-byte answer leaves 3 owed.
    server.plan({
      bytes: httpAnswer({
        status: 200,
        contentType: 'application/json',
        body: body.subarray(0, 9),
        declaredLength: body.length,
      }),
      then: 'reset',
    });
    checkOutcome(op, await observe(op, createTestContext({ apiBaseUrl: server.baseUrl })), {
      kind: 'socket',
    });
  });
});

describe('HTTP 500', () => {
  it.each(ops)('%s uses a JSON answer like any other', async (_name, op) => {
    // The same object builds the bytes and the expectation, so the two cannot drift apart.
    const sent = {
      status: 500,
      contentType: 'application/json; charset=utf-8',
      body: utf8(sampleAnswer(op)),
    };
    server.plan({ bytes: httpAnswer(sent), then: 'close' });
    const expected = expectedOutcome(op, { ...sent, delivery: 'whole' }, RULES);
    // Pins the expectation itself, so the case cannot pass by expecting a failure and getting one.
    expect(expected.kind).toBe('delivered');
    checkOutcome(op, await observe(op, createTestContext({ apiBaseUrl: server.baseUrl })), expected);
  });

  it.each(ops)('%s reads an HTML error page as text that is not JSON', async (_name, op) => {
    const body = utf8('<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>');
    server.plan({
      bytes: httpAnswer({ status: 500, contentType: 'text/html; charset=utf-8', body }),
      then: 'close',
    });
    const observed = await observe(op, createTestContext({ apiBaseUrl: server.baseUrl }));
    // The connection worked and only the reading failed, hence 'other' and not 'socket'.
    checkOutcome(op, observed, { kind: 'other' });
    expect(observed.lines.at(-1)).toMatch(/_error: .*JSON/);
  });
});

describe('a server that never answers', () => {
  it('leaves every operation waiting, quietly, until the connection drops; then each ends as a lost connection', async () => {
    server.plan({ bytes: new Uint8Array(), then: 'hang' });
    // Earlier tests left their requests in this list, and the poll below needs an exact count.
    server.requests.length = 0;
    const contexts = OPERATIONS.map(() => createTestContext({ apiBaseUrl: server.baseUrl }));
    const settled = new Set<string>();
    const calls = OPERATIONS.map((op, i) =>
      op.call(contexts[i] as TestContext, SECRETS).finally(() => settled.add(op.name)),
    );
    // The quiet period counts only once every request has arrived; before that, an unsettled call
    // might merely be unsent.
    await expect.poll(() => server.requests.length).toBe(OPERATIONS.length);
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect([...settled]).toEqual([]);
    expect(lines.filter((l) => l.includes('_error: '))).toEqual([]);
    expect(contexts.flatMap((c) => c.shown)).toEqual([]);

    server.dropAll();
    // A single rejected call would fail here: a lost connection must resolve to an empty list or
    // undefined.
    const results = await Promise.all(calls);
    OPERATIONS.forEach((op, i) => {
      expect(results[i]).toEqual(op.list ? [] : undefined);
      expect(bottomTexts(contexts[i] as TestContext)).toEqual([NO_CONNECTION_TEXT]);
    });
    expect(lines.filter((l) => l.includes('_error: '))).toHaveLength(OPERATIONS.length);
  });
});
