/*
 * Checks which address the server puts into picture links, how the public address setting is read,
 * and that connections end after one answer. The requests go through node:http because the tests
 * set the Host and Connection headers themselves. Each test starts the server it needs, and the
 * shared variable lets the hook close it; the tests of the setting alone start none.
 */
import { request } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { publicOriginOf } from './originPolicy';
import { startTestServer, type TestServer } from './testServer';

let server: TestServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

interface RawAnswer {
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: string;
  /** Whether the server closed the connection after the answer. */
  readonly closed: Promise<boolean>;
}

/** A GET with headers that fetch will not send (Host), on a connection that may be kept alive. */
function rawGet(url: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    // Asking for keep-alive leaves the closing to the server; a caller can still override it, as
    // the spread comes last.
    const req = request(url, { headers: { Connection: 'keep-alive', ...headers } }, (res) => {
      const socket = res.socket;
      // The listener is set before the body is read, so an early close is not missed. If nothing
      // happens within 1000 ms the answer is false, and the unreferenced timer does not keep the
      // process running.
      const closed = new Promise<boolean>((done) => {
        socket.once('close', () => done(true));
        setTimeout(() => done(false), 1000).unref();
      });
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      // The promise is passed on inside an object and so is not awaited here; tests that ignore it
      // do not wait for the close.
      res.on('end', () => resolve({ headers: res.headers, body, closed }));
    });
    req.on('error', reject);
    req.end();
  });
}

const picturesOf = (answer: RawAnswer) =>
  (JSON.parse(answer.body) as { image_path: string }[]).map((p) => p.image_path);

describe('picture addresses', () => {
  it('come from the stand-in’s own address, whatever local Host the request names', async () => {
    server = await startTestServer();
    for (const path of ['GetSliderimage', 'LoginNotification']) {
      // The name is local but the port is wrong, so an address built from the Host header would
      // show.
      const answer = await rawGet(`${server.apiBaseUrl}${path}`, { Host: 'localhost:1' });
      const pictures = picturesOf(answer);
      // Without this an empty list would pass the loop below unchecked.
      expect(pictures.length).toBeGreaterThan(0);
      for (const address of pictures) expect(address.startsWith(`${server.origin}/media/`)).toBe(true);
    }
  });

  it('come from the configured public address when there is one', async () => {
    server = await startTestServer({ publicOrigin: 'http://192.168.1.20:8787' });
    const pictures = picturesOf(await rawGet(`${server.apiBaseUrl}GetSliderimage`));
    for (const address of pictures)
      expect(address).toMatch(/^http:\/\/192\.168\.1\.20:8787\/media\/[\w.-]+$/);
  });

  it.each([
    ['http://192.168.1.20:8787', 'http://192.168.1.20:8787'],
    ['https://standin.example/', 'https://standin.example'],
    [' http://10.0.2.2:8787 ', 'http://10.0.2.2:8787'],
    ['http://host/api/', null],
    ['http://user:pw@host', null],
    ['ftp://host', null],
    ['host:8787', null],
    ['http://host?x=1', null],
  ])('the setting %j reads as %j', (setting, origin) => {
    expect(publicOriginOf(setting)).toBe(origin);
  });
});

describe('connections', () => {
  it.each(['api/game-list', 'api/nowhere', 'media/slider-1.svg'])(
    '%s is answered with Connection: close and the connection ends',
    async (path) => {
      server = await startTestServer();
      const answer = await rawGet(`${server.origin}/${path}`);
      expect(answer.headers.connection).toBe('close');
      expect(await answer.closed).toBe(true);
    },
  );
});
