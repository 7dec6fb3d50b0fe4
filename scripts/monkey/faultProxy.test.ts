/*
 * Runs the proxy over real loopback connections, with a bare HTTP server behind it that records
 * each URL and fetch in the app's place. One server and one proxy serve all the tests; send() sets
 * the fault, empties the record and turns the outcome into one string, so a case can compare what
 * the caller got with what got through. The proxy's books run on from test to test, so bets are
 * compared as a difference.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFaultProxy, type Fault, type FaultProxy } from './faultProxy';

/** A stand-in that counts what reached it: a bet is placed, a balance read. */
let server: Server;
let origin = '';
const reached: string[] = [];
let proxy: FaultProxy;

beforeAll(async () => {
  server = createServer((req, res) => {
    reached.push(req.url ?? '');
    // The body has to be drained, because 'end' does not fire on a request nobody reads.
    req.resume();
    req.on('end', () => {
      const body = req.url === '/api/UserBalance' ? '{"status":1,"balance":4900,"msg":"ok"}' : '{"status":1}';
      res.writeHead(200, { 'content-type': 'application/json' }).end(body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  proxy = await startFaultProxy(() => origin, 'http://127.0.0.1:1');
});

afterAll(async () => {
  await proxy.close();
  // close() calls back only when every connection has ended, so open ones are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

async function send(path: string, fault: Fault): Promise<string> {
  proxy.choose(() => ({ fault, delayMs: 50 }));
  reached.length = 0;
  try {
    const answer = await fetch(`${proxy.origin}/api/${path}`, { method: 'POST', body: 'userID=1' });
    return `${answer.status} ${await answer.text()}`;
  } catch {
    return 'lost';
  }
}

describe('the fault proxy', () => {
  it.each([
    ['pass', '200 {"status":1}', 1],
    ['delay', '200 {"status":1}', 1],
    ['cut', 'lost', 1],
    ['reset', 'lost', 0],
    ['error500', '500 <h1>500 Internal Server Error</h1>', 0],
  ] as const)('%s: the app gets %s; the stand-in saw %i request', async (fault, got, times) => {
    const placedBefore = proxy.books.betsPlaced;
    expect(await send('SingleBetStore', fault)).toBe(got);
    expect(reached).toHaveLength(times);
    // A bet the stand-in took counts as placed, whether or not its answer reached the app.
    expect(proxy.books.betsPlaced - placedBefore).toBe(times);
  });

  it('answers garbage without asking the stand-in', async () => {
    expect(await send('game-list', 'garbage')).toMatch(/^200 /);
    expect(reached).toEqual([]);
  });

  it('notes a balance answer only when it reached the app whole', async () => {
    await send('UserBalance', 'cut');
    expect(proxy.books.lastBalanceDelivered).toBeUndefined();
    await send('UserBalance', 'pass');
    // Polled because the proxy writes its note in a callback after sending, which may run after
    // fetch has the answer.
    await expect.poll(() => proxy.books.lastBalanceDelivered?.balance).toBe('4900');
  });
});
