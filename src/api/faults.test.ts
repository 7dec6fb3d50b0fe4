/** Every operation against the faults a phone meets: nobody listening, a reset, error pages, silence. */
import { describe, expect, it } from 'vitest';
import { bottomTexts, createTestContext, type TestContext } from '../../test/support/testContext';
import { NO_CONNECTION_TEXT } from './APIHttp';
import { refusedPort, useServerPerFile } from '../../test/support/testServer';
import { checkOutcome, expectedOutcome, observe } from '../../test/support/reliability/outcome';
import { OPERATIONS, type Operation } from '../../test/support/reliability/operations';
import { httpAnswer, startRawServer } from '../../test/support/reliability/rawServer';
import {
  J,
  writeJson,
  type FieldKind,
  type Json,
  type Schema,
} from '../../test/support/reliability/strictReading';

const SECRETS = { password: 'pw-Kq81', otp: 'otp-Kq81', fcmToken: 'fcm-Kq81' };
const RULES = { integersWithFraction: false };

const bench = useServerPerFile(startRawServer);

/** What `op` comes to on `context`, by default one that talks to the raw server. */
const observeOn = (op: Operation, context = createTestContext({ apiBaseUrl: bench.server.baseUrl })) =>
  observe(op, context, SECRETS, bench.log);

/** A well-formed answer of the record: every key with a value of its type. */
function sampleRecord(schema: Schema): Json {
  // A kind that is not one of the four names is itself a schema, so nested records are filled by
  // recursion. The rupee sign takes three bytes in UTF-8, which makes a wrong charset visible in
  // the delivered text.
  const value = (kind: FieldKind): Json => {
    if (kind === 'int') return J.num(1);
    if (kind === 'str') return J.str('Kalyan ₹');
    if (kind === 'bool') return J.bool(true);
    if (kind === 'null') return J.null;
    return sampleRecord(kind);
  };
  return J.obj(Object.entries(schema).map(([key, kind]) => [key, value(kind)]));
}

/**
 * List operations get two equal records, so a list with one element lost would differ from what
 * was sent.
 */
const sampleAnswer = (op: Operation): string =>
  writeJson(op.list ? J.arr([sampleRecord(op.schema), sampleRecord(op.schema)]) : sampleRecord(op.schema));

/**
 * it.each spreads a row into arguments, and the name in front fills %s in the test titles.
 */
const ops = OPERATIONS.map((op) => [op.name, op] as const);
const utf8 = (text: string): Uint8Array => Buffer.from(text, 'utf8');

describe('a port nobody listens on', () => {
  it.each(ops)('%s shows "No Internet Connection" and delivers nothing', async (_name, op) => {
    const context = createTestContext({ apiBaseUrl: `http://127.0.0.1:${await refusedPort()}/api/` });
    checkOutcome(op, await observeOn(op, context), { kind: 'socket' });
  });
});

describe('a connection reset in the middle of the answer', () => {
  it.each(ops)('%s counts it as a lost connection', async (_name, op) => {
    const body = utf8(sampleAnswer(op));
    // Sends the first nine bytes while declaring the full length, so the reset falls inside the
    // body and cannot pass for its end.
    bench.server.plan({
      bytes: httpAnswer({
        status: 200,
        contentType: 'application/json',
        body: body.subarray(0, 9),
        declaredLength: body.length,
      }),
      then: 'reset',
    });
    checkOutcome(op, await observeOn(op), {
      kind: 'socket',
    });
  });
});

describe('HTTP 500', () => {
  it.each(ops)('%s uses a JSON answer like any other', async (_name, op) => {
    const sent = {
      status: 500,
      contentType: 'application/json; charset=utf-8',
      body: utf8(sampleAnswer(op)),
    };
    bench.server.plan({ bytes: httpAnswer(sent), then: 'close' });
    const expected = expectedOutcome(op, { ...sent, delivery: 'whole' }, RULES);
    // Makes sure the sample answer counts as good; otherwise both sides could agree on a failure
    // and the test would pass without a delivery.
    expect(expected.kind).toBe('delivered');
    checkOutcome(op, await observeOn(op), expected);
  });

  it.each(ops)('%s reads an HTML error page as text that is not JSON', async (_name, op) => {
    const body = utf8('<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>');
    bench.server.plan({
      bytes: httpAnswer({ status: 500, contentType: 'text/html; charset=utf-8', body }),
      then: 'close',
    });
    const observed = await observeOn(op);
    checkOutcome(op, observed, { kind: 'other' });
    expect(observed.lines.at(-1)).toMatch(/_error: .*JSON/);
  });
});

describe('a server that never answers', () => {
  it('leaves every operation waiting, quietly, until the connection drops; then each ends as a lost connection', async () => {
    bench.server.plan({ bytes: new Uint8Array(), then: 'hang' });
    // Requests noted by earlier tests must go first, or the count polled below could be off.
    bench.server.requests.length = 0;
    // A context per operation lets the bottom messages be checked call by call.
    const contexts = OPERATIONS.map(() => createTestContext({ apiBaseUrl: bench.server.baseUrl }));
    const settled = new Set<string>();
    // The calls start together and are not awaited yet; finally notes a call whether it resolves
    // or rejects.
    const calls = OPERATIONS.map((op, i) =>
      op.call(contexts[i] as TestContext, SECRETS).finally(() => settled.add(op.name)),
    );
    // The requests must all have arrived before the quiet time starts, or a call not yet sent
    // would count as waiting.
    await expect.poll(() => bench.server.requests.length).toBe(OPERATIONS.length);
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect([...settled]).toEqual([]);
    expect(bench.log.filter((l) => l.includes('_error: '))).toEqual([]);
    expect(contexts.flatMap((c) => c.shown)).toEqual([]);

    bench.server.dropAll();
    // Promise.all rejects if one call rejects, so the lost connections must come back as plain
    // values.
    const results = await Promise.all(calls);
    OPERATIONS.forEach((op, i) => {
      expect(results[i]).toEqual(op.list ? [] : undefined);
      expect(bottomTexts(contexts[i] as TestContext)).toEqual([NO_CONNECTION_TEXT]);
    });
    expect(bench.log.filter((l) => l.includes('_error: '))).toHaveLength(OPERATIONS.length);
  });
});

describe('an answer the HTTP client could take as a reason to send again', () => {
  // find could give undefined, so the cast relies on OPERATIONS holding this name.
  const bet = OPERATIONS.find((op) => op.name === 'singleBetConfirmApi') as Operation;
  // The last number is the share of the body that is sent. HTTP lets a client repeat a request
  // after 421 on another connection and after 407 with credentials, which for a bet could mean
  // placing it twice.
  it.each([
    ['421 Misdirected, whole', 421, 1],
    ['421 Misdirected, cut short', 421, 0.5],
    ['407 Proxy Authentication Required', 407, 1],
  ])('%s: the bet goes out once and the answer is read as it came', async (_why, status, share) => {
    const body = utf8(sampleAnswer(bet));
    // With share 0.5 a body of 41 bytes is cut at 20, while declaredLength still says 41.
    const cutAt = Math.floor(body.length * share);
    bench.server.plan({
      bytes: httpAnswer({
        status,
        contentType: 'application/json',
        body: body.subarray(0, cutAt),
        declaredLength: body.length,
      }),
      then: 'close',
    });
    bench.server.requests.length = 0;
    // Holds the full body even for the cut case; `delivery` is what tells expectedOutcome that
    // part of it did not arrive.
    const sent = { status, contentType: 'application/json', body };
    const delivery = cutAt < body.length ? 'cut' : 'whole';
    checkOutcome(bet, await observeOn(bet), expectedOutcome(bet, { ...sent, delivery }, RULES));
    // A repeat would come after the answer, so the check waits a little to let it reach the list.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(bench.server.requests).toEqual(['SingleBetStore']);
  });
});
