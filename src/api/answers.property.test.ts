/**
 * Random answers to every operation over a real loopback server: no rejection ever, the delivered value is
 * the strict reading of what was sent, the failure table holds, and no secret reaches a log line or message.
 * CI runs a fixed seed; `npm run fuzz` runs longer with a fresh one (FUZZ_SEED and FUZZ_RUNS override).
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createTestContext } from '../../test/support/testContext';
import { useServerPerFile } from '../../test/support/testServer';
import { answerBody, encodeBody, envelope } from '../../test/support/reliability/answers';
import {
  checkMasked,
  checkOutcome,
  expectedOutcome,
  observe,
  type Sent,
} from '../../test/support/reliability/outcome';
import { OPERATIONS, type Operation, type RequestSecrets } from '../../test/support/reliability/operations';
import { httpAnswer, startRawServer } from '../../test/support/reliability/rawServer';

const RUNS = Number(process.env.FUZZ_RUNS ?? 50);
/**
 * FUZZ_SEED wins; otherwise a run with FUZZ_RUNS takes its seed from the clock, kept below 2^31,
 * and a plain run uses the fixed one. The seed stands in the suite's title, so a failing run can
 * be repeated.
 */
const SEED = Number(process.env.FUZZ_SEED ?? (process.env.FUZZ_RUNS ? Date.now() % 2 ** 31 : 20261220));
/**
 * Integers written with a fraction, such as 1.0, count as refused when the expected outcome is
 * worked out.
 */
const RULES = { integersWithFraction: false };

const bench = useServerPerFile(startRawServer);

/**
 * Twelve characters with a fixed start: long enough that a match in a log line is a leak and not
 * chance.
 */
const secretText = fc.stringMatching(/^[A-Za-z0-9]{10}$/).map((s) => `Rq${s}`);
const requestSecrets: fc.Arbitrary<RequestSecrets> = fc.record({
  password: secretText,
  otp: secretText,
  fcmToken: secretText,
});

describe(`every operation under random answers (seed ${SEED}, ${RUNS} runs each)`, () => {
  // The time limit grows with the runs: 50 runs give 10,000 + 50 * 100 = 15,000 ms per operation.
  it.each(OPERATIONS.map((op) => [op.name, op] as const))(
    '%s',
    async (_name, op) => {
      let delivered = 0;
      await fc.assert(
        fc.asyncProperty(
          answerBody(op, { fractionIntegers: true }),
          envelope,
          requestSecrets,
          async (body, env, secrets) => {
            const bytes = encodeBody(body.text, env.encoding);
            // `at` is a share of the body: 0.25 of 200 bytes sends 50. An empty body cannot be cut
            // and counts as whole.
            const cutAt =
              env.stop && bytes.length > 0 ? Math.floor(env.stop.at * bytes.length) : bytes.length;
            const sent: Sent = {
              status: env.status,
              contentType: env.contentType,
              body: bytes,
              delivery: cutAt < bytes.length && env.stop ? env.stop.how : 'whole',
            };
            // The declared length is that of the full body even when fewer bytes follow, so the
            // client can tell that a cut answer is incomplete.
            bench.server.plan({
              bytes: httpAnswer({
                status: env.status,
                interim: env.interim,
                contentType: env.contentType,
                body: bytes.subarray(0, cutAt),
                declaredLength: bytes.length,
              }),
              then: sent.delivery === 'reset' ? 'reset' : 'close',
            });
            const observed = await observe(
              op,
              createTestContext({ apiBaseUrl: bench.server.baseUrl }),
              secrets,
              bench.log,
            );
            // Worked out from what was sent, not from what the client did, so the two readings
            // check each other.
            const expected = expectedOutcome(op, sent, RULES);
            if (expected.kind === 'delivered') delivered++;
            checkOutcome(op, observed, expected);
            // Covers secrets in both directions: those in the answer and those in the request.
            checkMasked(observed, [...body.secrets, secrets.password, secrets.otp, secrets.fcmToken]);
          },
        ),
        { seed: SEED, numRuns: RUNS },
      );
      // The answers must not all fail: a good share has to reach the record reading.
      expect(delivered).toBeGreaterThanOrEqual(RUNS / 10);
    },
    10_000 + RUNS * 100,
  );
});

describe('answers nested deeper than any call stack', () => {
  it.each([
    ['userWallet', '{"status":1,"balance":70,"deep":', '}', { status: 1, balance: 70 }],
    ['gameList', '[{"id":3,"marketname":"Kalyan","deep":', '}]', [{ id: 3, marketname: 'Kalyan' }]],
  ] as const)('%s is read, logged and delivered', async (name, head, tail, value) => {
    const op = OPERATIONS.find((o) => o.name === name) as Operation;
    const depth = 200_000;
    // The token sits beneath 200,000 arrays, so masking must reach the bottom without recursing
    // level by level.
    const text = `${head}${'['.repeat(depth)}{"token":"SxDeepSecret"}${']'.repeat(depth)}${tail}`;
    bench.server.plan({
      bytes: httpAnswer({ status: 200, contentType: 'application/json', body: Buffer.from(text) }),
      then: 'close',
    });
    const observed = await observe(
      op,
      createTestContext({ apiBaseUrl: bench.server.baseUrl }),
      { password: 'RqDeep1', otp: 'RqDeep2', fcmToken: 'RqDeep3' },
      bench.log,
    );
    checkOutcome(op, observed, { kind: 'delivered', value });
    checkMasked(observed, ['SxDeepSecret']);
  });
});
