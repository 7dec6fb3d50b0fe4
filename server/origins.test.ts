/**
 * A web page of another site, open in a browser on this machine, can send forms and plain text to the
 * stand-in without asking (a `no-cors` post). Such requests are refused before they move anything.
 */
import { request } from 'node:http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PLAYERS } from './seed';
import { startStandIn } from './standInProcess';
import { demoPlayerId, jsonOf, startTestServer, type TestServer } from './testServer';

/**
 * Both origins share scheme and host and differ in the port alone, so these tests also pin that
 * the port counts when origins are compared.
 */
const APP = 'http://127.0.0.1:5173';
const OTHER_PAGE = 'http://127.0.0.1:5500';

let server: TestServer;
let playerId: string;
// The balance checks start from the seeded amount, so each test gets its own server and a top-up
// cannot carry over. The player id is read from that server's database, which is why the server
// has to be up first.
beforeEach(async () => {
  server = await startTestServer({ allowedOrigins: [APP] });
  playerId = demoPlayerId(server.db, DEMO_PLAYERS.verified.mobile);
});
afterEach(() => server.close());

/**
 * With a URLSearchParams body fetch sets the form content type itself, one of the types a page may
 * post without asking. The caller adds just the headers under test.
 */
const topUp = (headers: Record<string, string>) =>
  fetch(`${server.apiBaseUrl}TransectionUPI`, {
    method: 'POST',
    headers,
    body: new URLSearchParams({ Amount: '10000', user_id: playerId, status: '1' }),
  });
/**
 * fetch labels a string body text/plain when no type is given, so each caller names the
 * Content-Type it wants to try.
 */
const declare = (headers: Record<string, string>) =>
  fetch(`${server.origin}/dev/declare`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ market: 1, result: '128' }),
  });
/**
 * Read from the database, not from an answer, so a request that was refused but still wrote would
 * be noticed.
 */
const balance = () =>
  (server.db.prepare('SELECT balance FROM users WHERE id = ?').get(playerId) as { balance: number }).balance;
const declared = () => server.db.prepare('SELECT COUNT(*) AS n FROM results').get() as { n: number };

describe('requests from web pages', () => {
  it("another site's page is refused with JSON and moves nothing", async () => {
    // The list awaits the four requests one after another, and all are done before the first
    // check. An Origin of "null" is what browsers send for pages without a usable origin, such as
    // sandboxed frames.
    for (const response of [
      await topUp({ Origin: OTHER_PAGE }),
      await declare({ Origin: OTHER_PAGE, 'Content-Type': 'text/plain' }),
      await declare({ Origin: OTHER_PAGE, 'Content-Type': 'application/json' }),
      await fetch(`${server.apiBaseUrl}game-list`, { headers: { Origin: 'null' } }),
    ]) {
      // The text/plain declaration must give 403 and not 415, so the origin is judged before the
      // content type. The JSON one shows that a right type does not help a foreign page.
      expect(response.status).toBe(403);
      expect(await jsonOf(response)).toMatchObject({ status: 0 });
    }
    expect(balance()).toBe(DEMO_PLAYERS.verified.balance);
    expect(declared().n).toBe(0);
  });

  it("the app's own page, and clients that are not web pages, are answered", async () => {
    const fromApp = await topUp({ Origin: APP });
    expect(fromApp.headers.get('access-control-allow-origin')).toBe(APP);
    expect(await jsonOf(fromApp)).toMatchObject({ status: 1 });
    expect(await jsonOf(await topUp({}))).toMatchObject({ status: 1 });
    // Two accepted top-ups of 10000, one from the app's page and one naming no Origin, make the
    // 20,000.
    expect(balance()).toBe(DEMO_PLAYERS.verified.balance + 20_000);
  });

  it('the development endpoints take JSON only, which a page cannot send without asking first', async () => {
    // These are the three types a page can post without a preflight request.
    for (const type of [
      'text/plain',
      'application/x-www-form-urlencoded',
      'multipart/form-data; boundary=x',
    ]) {
      const response = await declare({ 'Content-Type': type });
      expect(response.status).toBe(415);
      expect(await jsonOf(response)).toMatchObject({ status: 0 });
    }
    expect(declared().n).toBe(0);
    // The body is the same as in the refused tries, so the type alone decided those. A charset
    // parameter after the type does no harm.
    expect(await jsonOf(await declare({ 'Content-Type': 'application/json; charset=utf-8' }))).toMatchObject({
      status: 1,
    });
  });
});

/** A GET naming the Host given, which fetch will not send. */
function getWithHost(url: string, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers: { Host: host } }, (res) => {
      // The body is not needed but must be drained, or "end" would not fire and the promise would
      // never settle.
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the stand-in as started', () => {
  it('takes CORS_ORIGINS entries with a trailing slash as the origins a browser sends', async () => {
    // The entries carry a trailing slash and a space after the comma, neither of which is part of
    // a browser's Origin header, so both must be gone before comparing.
    const run = await startStandIn(['--memory'], { CORS_ORIGINS: `${APP}/, capacitor://localhost/` });
    // A run without an origin did not start; its output lines become the test's error.
    if (!('origin' in run)) throw new Error(run.lines.join('\n'));
    try {
      for (const origin of [APP, 'capacitor://localhost']) {
        const answer = await fetch(`${run.origin}/api/game-list`, { headers: { Origin: origin } });
        expect(answer.status).toBe(200);
        expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
      }
    } finally {
      await run.stop();
    }
  });

  it.each(['http://127.0.0.1:5173/app', 'localhost:5173', 'http://127.0.0.1:5173?x=1'])(
    'refuses to start with CORS_ORIGINS "%s", in one line',
    async (entry) => {
      // The bad entry follows a good one: a single wrong entry stops the start instead of being
      // skipped. The three cases are a path, a missing scheme and a query.
      const run = await startStandIn(['--memory'], { CORS_ORIGINS: `${APP},${entry}` });
      expect(run).toMatchObject({ code: 1 });
      expect(run.lines).toEqual([expect.stringMatching(/^CORS_ORIGINS: ".+" is not an origin/)]);
    },
  );

  it('on a loopback address, answers only requests naming this machine', async () => {
    const run = await startStandIn(['--memory']);
    if (!('origin' in run)) throw new Error(run.lines.join('\n'));
    const port = new URL(run.origin).port;
    const url = `${run.origin}/api/game-list`;
    try {
      // Case, a missing port, IPv6 brackets and another address of the 127 block must all be
      // accepted.
      for (const host of [
        `127.0.0.1:${port}`,
        `localhost:${port}`,
        'LOCALHOST',
        `[::1]:${port}`,
        '127.0.0.2',
      ]) {
        // Comparing the host together with the status makes a failure say which host it was.
        expect([host, await getWithHost(url, host)]).toEqual([host, 200]);
      }
      // The connection still goes to the loopback address; the Host header alone differs.
      // "127.0.0.1.rebind.example" starts like a loopback address, so matching a prefix would not
      // do.
      for (const host of [
        `rebind.example:${port}`,
        'rebind.example',
        '127.0.0.1.rebind.example',
        'localhost.',
      ]) {
        expect([host, await getWithHost(url, host)]).toEqual([host, 403]);
      }
    } finally {
      await run.stop();
    }
  });

  it('reachable from other machines, answers whatever host they name it by', async () => {
    const run = await startStandIn(['--memory', '--host', '0.0.0.0']);
    if (!('origin' in run)) throw new Error(run.lines.join('\n'));
    try {
      const port = new URL(run.origin).port;
      expect(await getWithHost(`http://127.0.0.1:${port}/api/game-list`, `laptop.lan:${port}`)).toBe(200);
    } finally {
      await run.stop();
    }
  });
});
