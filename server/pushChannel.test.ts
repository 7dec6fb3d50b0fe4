/*
 * Runs the push channel end to end: a fake device opens the event stream, a message is posted, and
 * the device reads what arrived. One server serves all tests, so registered tokens are shared
 * state; each test uses tokens of its own and closes its devices at the end. The last test calls
 * an app directly, without a network connection.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApp } from './app';
import type { DevPushMessage } from './pushChannel';
import { jsonOf, startTestServer, type TestServer } from './testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** Connects a token to the stream and collects the messages it receives. */
async function connect(token: string) {
  const abort = new AbortController();
  const response = await fetch(`${server.origin}/dev/push/stream?token=${encodeURIComponent(token)}`, {
    signal: abort.signal,
  });
  expect(response.headers.get('content-type')).toMatch(/^text\/event-stream/);
  // The decoder stream holds back a character split between two chunks until its remaining bytes
  // arrive.
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  // Chunks and events do not line up: one read may bring half an event or several, so unread text
  // stays here between calls of `next`.
  let buffer = '';
  const next = async (): Promise<DevPushMessage> => {
    for (;;) {
      // A blank line ends an event. With "a\n\nb" in the buffer, "a" is taken and "b" waits for
      // the next turn.
      const end = buffer.indexOf('\n\n');
      if (end >= 0) {
        const event = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const data = event
          .split('\n')
          .filter((line) => line.startsWith('data:'))
          .map((line) => line.slice(5).trim())
          .join('\n');
        // Comment events such as ": registered" and ": keep-alive" have no data lines; they are
        // dropped and the loop looks for the next event.
        if (data) return JSON.parse(data) as DevPushMessage;
        continue;
      }
      const { value, done } = await reader.read();
      if (done) throw new Error('stream ended');
      buffer += value;
    }
  };
  // The first chunk arrives once the token is registered.
  const first = await reader.read();
  // Kept and not thrown away, since the same chunk could already hold the start of a message.
  buffer += first.value ?? '';
  // Aborting the fetch is how the device goes offline; the server then drops the stream from its
  // token.
  return { next, close: () => abort.abort() };
}

const JSON_BODY = { 'Content-Type': 'application/json' };

const send = (body: unknown) =>
  fetch(`${server.origin}/dev/push/send`, {
    method: 'POST',
    headers: JSON_BODY,
    body: JSON.stringify(body),
  }).then(jsonOf);

describe('dev push channel', () => {
  it('delivers a notification message and a data-only message to a registered token', async () => {
    const device = await connect('device-a');
    expect(
      await send({ title: 'Result out', body: 'DAWN STAR 128-16-790', data: { market: '1' } }),
    ).toMatchObject({
      status: 1,
      sent: 1,
    });
    // toEqual pins the full shape, so an added or missing field in the message fails here.
    expect(await device.next()).toEqual({
      messageId: expect.any(String),
      sentTime: expect.any(Number),
      data: { market: '1' },
      notification: { title: 'Result out', body: 'DAWN STAR 128-16-790' },
      from: 'dev-push',
    });
    await send({ data: { refresh: 'markets', count: '2' } });
    expect(await device.next()).toMatchObject({
      data: { refresh: 'markets', count: '2' },
      notification: null,
    });
    device.close();
  });

  it('reaches every registered token, or one when named', async () => {
    const a = await connect('device-b');
    const b = await connect('device-c');
    // The count is left open because the stream of an earlier test may not have been removed yet
    // when this send runs.
    expect(await send({ title: 'All' })).toMatchObject({ sent: expect.any(Number) });
    expect((await a.next()).notification?.title).toBe('All');
    expect((await b.next()).notification?.title).toBe('All');
    expect(await send({ body: 'Only c', token: 'device-c' })).toMatchObject({ sent: 1 });
    // The body-only message is the next one `b` sees, and the title left out arrives as null.
    expect(await b.next()).toMatchObject({ notification: { title: null, body: 'Only c' } });
    a.close();
    b.close();
  });

  it('refuses bad messages with JSON', async () => {
    // The three cases are text that does not parse, a list, and a data entry that is not text.
    // They are posted by hand because `send` would turn "not json" into a valid JSON string.
    for (const body of ['not json', JSON.stringify([1]), JSON.stringify({ data: { deep: { x: 1 } } })]) {
      const response = await fetch(`${server.origin}/dev/push/send`, {
        method: 'POST',
        headers: JSON_BODY,
        body,
      });
      expect(response.status).toBe(400);
      expect(await jsonOf(response)).toMatchObject({ status: 0 });
    }
    // Without a token the stream address answers plain JSON and opens no stream.
    expect(await jsonOf(await fetch(`${server.origin}/dev/push/stream`))).toMatchObject({ status: 0 });
  });

  it.each([
    ['a token as a number', { title: 'T', token: 5 }],
    ['a token in a list', { title: 'T', token: ['device-e'] }],
    ['a null token', { title: 'T', token: null }],
    ['a number in data', { data: { count: 2 } }],
    ['a null title', { title: null, body: 'B' }],
    ['a null body', { title: 'T', body: null }],
    ['null data', { title: 'T', data: null }],
  ])('a send with %s is refused in one line and reaches no app', async (_case, body) => {
    const device = await connect('device-e');
    const refused = await send(body);
    // The dot in the pattern matches no line break, so the message must be a single line that
    // begins with the quoted field, such as "data.count", and ends with a full stop.
    expect(refused).toEqual({ status: 0, message: expect.stringMatching(/^"[a-z.]+".*\.$/) });
    // Waiting to see that nothing arrives would need a timeout. A second, valid message shows it
    // at once, because messages reach a stream in the order sent.
    await send({ title: 'after' });
    // The first message the app gets is the one sent after the refusal.
    expect((await device.next()).notification?.title).toBe('after');
    device.close();
  });

  it('a declared result goes to every open app: the market and result as title, the winning bets as body', async () => {
    const device = await connect('device-d');
    const answer = await fetch(`${server.origin}/dev/declare`, {
      method: 'POST',
      headers: JSON_BODY,
      body: JSON.stringify({ market: 'NOON KING', result: '128-790' }),
    }).then(jsonOf);
    // The market is declared with "128-790", while the title shows "128-16-790" and the data the
    // same digits without dashes, "12816790".
    const push = { title: 'NOON KING: 128-16-790', body: '0 winning bets' };
    // A count of 1 means device-d alone is registered, so a device left open by an earlier test
    // would fail this one.
    expect(answer).toMatchObject({ status: 1, push: { ...push, sent: 1 } });
    expect(await device.next()).toMatchObject({
      notification: push,
      data: { market: 'NOON KING', result: '12816790' },
    });
    device.close();
  });

  it('refuses callers that are not on this machine', async () => {
    // Without a socket there is no loopback peer, as for a request from another machine.
    const app = createApp({ db: server.db });
    // The body goes out without a JSON type, yet the answer is 403 and not 415: the check of the
    // caller runs ahead of the route.
    const response = await app.request('/dev/push/send', { method: 'POST', body: '{}' });
    expect(response.status).toBe(403);
    expect(await jsonOf(response)).toMatchObject({ status: 0 });
  });
});
