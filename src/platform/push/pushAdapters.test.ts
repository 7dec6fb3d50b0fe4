/*
 * Checks the dev and Capacitor push adapters without a network or a native plugin. Fake streams
 * stand for the event source, so a test can push raw text into `DevPushMessaging` and see which
 * handler receives it. The two parsing tables pin how outside data becomes a `PushMessage`, and
 * the last table pins when `initialize` rejects.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  CapacitorPushMessaging,
  toPushMessage,
  type NativeFirebaseMessaging,
} from './capacitorPushMessaging';
import { DevPushMessaging, parseDevPushEvent, type MessageStream } from './devPushMessaging';
import type { PushMessage } from './PushMessaging';

/**
 * Records every stream that is opened; `send` does nothing until the adapter registers its
 * listener through `onData`, which then takes its place.
 */
function fakeStreams() {
  const opened: { url: string; send: (data: string) => void; closed: boolean }[] = [];
  const open = (url: string): MessageStream => {
    const entry = { url, send: (_data: string) => {}, closed: false };
    opened.push(entry);
    return {
      onData: (listener) => (entry.send = listener),
      close: () => (entry.closed = true),
    };
  };
  return { opened, open };
}

describe('DevPushMessaging', () => {
  it('listens on the stand-in dev channel beside /api/, under its own token', async () => {
    const streams = fakeStreams();
    const push = new DevPushMessaging('http://127.0.0.1:8787/api/', {
      openStream: streams.open,
      randomToken: () => 'tok-1',
    });
    expect(await push.getToken()).toBe('tok-1');

    // Two listeners but one expected URL: the second `onMessage` finds the stream already open and
    // shares it.
    push.onMessage(() => {});
    push.onMessage(() => {});
    // The stream path is resolved relative to the base address, so "../" steps out of "/api/" to
    // reach "/dev/push/stream".
    expect(streams.opened.map((s) => s.url)).toEqual(['http://127.0.0.1:8787/dev/push/stream?token=tok-1']);
  });

  it('hands messages to the foreground listeners, or to the background handler while hidden', () => {
    const streams = fakeStreams();
    // Read through the closure at each delivery, so flipping it between sends changes the route of
    // the next message only.
    let hidden = false;
    const push = new DevPushMessaging('https://op.example/app/api/', {
      openStream: streams.open,
      isHidden: () => hidden,
    });
    const foreground: PushMessage[] = [];
    const background: PushMessage[] = [];
    push.onMessage((m) => foreground.push(m));
    push.onBackgroundMessage((m) => background.push(m));
    const send = (id: string) =>
      streams.opened[0]?.send(JSON.stringify({ messageId: id, data: {}, notification: null }));

    send('a');
    hidden = true;
    send('b');
    // Silences the one warning that the unreadable event causes; that event must reach neither
    // list.
    vi.spyOn(console, 'warn').mockImplementationOnce(() => undefined);
    streams.opened[0]?.send('not json');

    // The "/app" part of the base path has to survive. The token is random here, so the pattern
    // stops before its value.
    expect(streams.opened[0]?.url).toMatch(/^https:\/\/op\.example\/app\/dev\/push\/stream\?token=/);
    expect(foreground.map((m) => m.messageId)).toEqual(['a']);
    expect(background.map((m) => m.messageId)).toEqual(['b']);
  });
});

describe('parseDevPushEvent', () => {
  it.each([
    {
      case: 'a notification message',
      text: '{"messageId":"m1","sentTime":1700000000000,"data":{"k":"v","n":3},"notification":{"title":"T","body":"B"},"from":"dev"}',
      expected: {
        messageId: 'm1',
        sentTime: 1700000000000,
        from: 'dev',
        data: { k: 'v', n: '3' },
        notification: { title: 'T', body: 'B' },
      },
    },
    {
      case: 'a data-only message',
      text: '{"messageId":"m2","data":{"k":"v"},"notification":null}',
      expected: { messageId: 'm2', sentTime: null, from: null, data: { k: 'v' }, notification: null },
    },
    { case: 'broken JSON', text: '{"messageId"', expected: null },
    { case: 'not an object', text: '[1,2]', expected: null },
  ])('reads $case', ({ text, expected }) => {
    // Data values become text, so the number 3 is expected as '3', while absent top-level fields
    // come back as null.
    expect(parseDevPushEvent(text)).toEqual(expected);
  });
});

describe('toPushMessage (native plugin)', () => {
  it.each([
    {
      case: 'title and body',
      native: { id: 'n1', title: 'T', body: 'B', data: { k: 'v' } },
      expected: { messageId: 'n1', data: { k: 'v' }, notification: { title: 'T', body: 'B' } },
    },
    {
      case: 'data only',
      native: { id: 'n2', data: { k: 'v', nested: { a: 1 } } },
      expected: { messageId: 'n2', data: { k: 'v', nested: '{"a":1}' }, notification: null },
    },
    { case: 'nothing at all', native: {}, expected: { messageId: null, data: {}, notification: null } },
  ])('maps $case', ({ native, expected }) => {
    // Nested data is kept as JSON text: `{ a: 1 }` becomes '{"a":1}'. With neither title nor body,
    // `notification` is null, not an object of nulls.
    expect(toPushMessage(native)).toEqual(expected);
  });
});

describe('CapacitorPushMessaging.initialize', () => {
  // An empty object will do, because `initialize` asks only the availability check and the setup
  // plugin, never this one.
  const firebase = {} as NativeFirebaseMessaging;
  it.each([
    { case: 'plugin and Firebase file present', available: true, configured: true, fails: null },
    { case: 'no plugin', available: false, configured: true, fails: /plugin is not part of this build/ },
    { case: 'no Firebase file', available: true, configured: false, fails: /no Firebase configuration/ },
  ])('$case', async ({ available, configured, fails }) => {
    const push = new CapacitorPushMessaging(firebase, {
      isPluginAvailable: (name) => available && name === 'FirebaseMessaging',
      setup: { isConfigured: () => Promise.resolve({ configured }) },
    });
    // A null `fails` marks the case that must resolve; otherwise the pattern tells which of the
    // two checks rejected.
    if (fails) await expect(push.initialize()).rejects.toThrow(fails);
    else await expect(push.initialize()).resolves.toBeUndefined();
  });
});
