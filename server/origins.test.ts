/**
 * A web page of another site, open in a browser on this machine, can send forms and plain text to the
 * stand-in without asking (a `no-cors` post). Such requests are refused before they move anything.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PLAYERS } from './seed';
import { demoPlayerId, jsonOf, startTestServer, type TestServer } from './testServer';

/**
 * The two addresses differ in the port alone, which is enough for a browser to treat them as
 * separate origins. `APP` goes on the server's allowed list below; `OTHER_PAGE` does not.
 */
const APP = 'http://127.0.0.1:5173';
const OTHER_PAGE = 'http://127.0.0.1:5500';

let server: TestServer;
let playerId: string;
// Each test gets a server of its own, because the assertions compare the balance with its seeded
// value and expect no declared results at the start.
beforeEach(async () => {
  server = await startTestServer({ allowedOrigins: [APP] });
  playerId = demoPlayerId(server.db, DEMO_PLAYERS.verified.mobile);
});
afterEach(() => server.close());

/**
 * No content type is set here: fetch derives the form type from the `URLSearchParams` body.
 */
const topUp = (headers: Record<string, string>) =>
  fetch(`${server.apiBaseUrl}TransectionUPI`, {
    method: 'POST',
    headers,
    body: new URLSearchParams({ Amount: '10000', user_id: playerId, status: '1' }),
  });
const declare = (headers: Record<string, string>) =>
  fetch(`${server.origin}/dev/declare`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ market: 1, result: '128' }),
  });
const balance = () =>
  (server.db.prepare('SELECT balance FROM users WHERE id = ?').get(playerId) as { balance: number }).balance;
const declared = () => server.db.prepare('SELECT COUNT(*) AS n FROM results').get() as { n: number };

describe('requests from web pages', () => {
  it("another site's page is refused with JSON and moves nothing", async () => {
    for (const response of [
      await topUp({ Origin: OTHER_PAGE }),
      await declare({ Origin: OTHER_PAGE, 'Content-Type': 'text/plain' }),
      await declare({ Origin: OTHER_PAGE, 'Content-Type': 'application/json' }),
      await fetch(`${server.apiBaseUrl}game-list`, { headers: { Origin: 'null' } }),
    ]) {
      // An `Origin` of `null` is refused as well; browsers send that text for pages without an
      // origin of their own, such as sandboxed frames.
      expect(response.status).toBe(403);
      expect(await jsonOf(response)).toMatchObject({ status: 0 });
    }
    // The status alone would not show that nothing was written, so the stored balance and results
    // are read too.
    expect(balance()).toBe(DEMO_PLAYERS.verified.balance);
    expect(declared().n).toBe(0);
  });

  it("the app's own page, and clients that are not web pages, are answered", async () => {
    const fromApp = await topUp({ Origin: APP });
    expect(fromApp.headers.get('access-control-allow-origin')).toBe(APP);
    expect(await jsonOf(fromApp)).toMatchObject({ status: 1 });
    expect(await jsonOf(await topUp({}))).toMatchObject({ status: 1 });
    // Two accepted top-ups of 10,000 each, one from the app's page and one without an `Origin`
    // header.
    expect(balance()).toBe(DEMO_PLAYERS.verified.balance + 20_000);
  });

  it('the development endpoints take JSON only, which a page cannot send without asking first', async () => {
    for (const type of [
      'text/plain',
      'application/x-www-form-urlencoded',
      'multipart/form-data; boundary=x',
    ]) {
      const response = await declare({ 'Content-Type': type });
      expect(response.status).toBe(415);
      expect(await jsonOf(response)).toMatchObject({ status: 0 });
    }
    // Has to be counted before the JSON request below, which is accepted.
    expect(declared().n).toBe(0);
    expect(await jsonOf(await declare({ 'Content-Type': 'application/json; charset=utf-8' }))).toMatchObject({
      status: 1,
    });
  });
});
