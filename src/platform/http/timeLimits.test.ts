/*
 * Sends a sign-up through each HTTP transport to a raw local server that stays silent or stalls
 * mid-body, and checks that the call gives up at the answer limit. One server serves both cases of
 * a transport and is given its answer before each request. The outcome is read from the call's
 * result, the elapsed time, the bottom text and the captured console.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  httpAnswer,
  startRawServer,
  type RawAnswer,
  type RawServer,
} from '../../../test/support/reliability/rawServer';
import { bottomTexts, createTestContext } from '../../../test/support/testContext';
import { captureConsole } from '../../../test/support/testServer';
import { APIHttp, NO_CONNECTION_TEXT } from '../../api/APIHttp';
import { FetchTransport } from './fetchTransport';
import type { HttpTimeLimits, HttpTransport } from './HttpTransport';
import { NodeHttpTransport } from './nodeHttpTransport';

const limits: HttpTimeLimits = { connectMs: 500, answerMs: 1000 };

/**
 * The second answer declares 18 bytes but sends 9, so the status arrives and the request must
 * still end: a limit that covered only the wait for headers would hang here.
 */
const SERVERS: readonly { name: string; answer: RawAnswer }[] = [
  { name: 'accepts and never answers', answer: { bytes: new Uint8Array(), then: 'hang' } },
  {
    name: 'sends half a body and stops',
    answer: {
      bytes: httpAnswer({
        status: 200,
        contentType: 'application/json',
        body: Buffer.from('[{"id":1,'),
        declaredLength: 18,
      }),
      then: 'hang',
    },
  },
];

const TRANSPORTS: readonly { name: string; make: () => HttpTransport }[] = [
  { name: 'the browser fetch transport (Node fetch)', make: () => new FetchTransport(limits) },
  { name: 'the Node transport', make: () => new NodeHttpTransport(limits) },
];

describe.each(TRANSPORTS)('$name ends a request at its answer limit', ({ make }) => {
  let server: RawServer;
  beforeAll(async () => {
    server = await startRawServer();
  });
  afterAll(() => server.close());

  it.each(SERVERS)('against a server that $name, as no connection', async ({ answer }) => {
    server.plan(answer);
    const lines = captureConsole();
    const context = createTestContext({ apiBaseUrl: server.baseUrl });
    const http = make();
    const started = performance.now();
    const result = await APIHttp.signUp(
      { ...context, platform: { ...context.platform, http } },
      'a',
      '1',
      'p',
    );
    const took = performance.now() - started;
    expect(result).toBeUndefined();
    // With answerMs at 1000 this accepts 950 ms up to just under 2000 ms; the lower bound catches
    // a request that fails early, for instance at the 500 ms connect limit.
    expect(took).toBeGreaterThanOrEqual(limits.answerMs - 50);
    expect(took).toBeLessThan(limits.answerMs + 1000);
    expect(bottomTexts(context)).toEqual([NO_CONNECTION_TEXT]);
    // The "1 s" comes from answerMs, so changing that limit means changing this pattern.
    expect(lines.at(-1)).toMatch(/^SignUp_error: Connection failed: No complete answer within 1 s/);
  });
});
