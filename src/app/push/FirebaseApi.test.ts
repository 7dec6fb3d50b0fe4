/*
 * Exercises the push set-up against in-memory messaging, notification and preference services.
 * Most tests call `initNotifications`, let the work it leaves running settle, then deliver
 * messages through the fake service and look at the recorded calls, the stored token or the
 * notification tray. The payload format and the id counter are tested directly, without a
 * `FirebaseApi`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryLocalNotifications } from '../../platform/notifications/memoryLocalNotifications';
import { MemoryPreferenceStore } from '../../platform/preferences/memoryPreferenceStore';
import type { PushMessage } from '../../platform/push/PushMessaging';
import { MemoryPushMessaging } from '../../platform/push/memoryPushMessaging';
import {
  FirebaseApi,
  HIGH_IMPORTANCE_CHANNEL,
  NotificationIds,
  handleBackgroundMessage,
  messagePayload,
} from './FirebaseApi';

/**
 * The order in which `initPushNotifications` makes its calls. `getInitialMessage` is not awaited
 * there, so its place is where it is called, not where its answer arrives.
 */
const LISTENER_CALLS = [
  'setForegroundPresentationOptions',
  'getInitialMessage',
  'onMessageOpenedApp',
  'onBackgroundMessage',
  'onMessage',
];

function setUp() {
  const messaging = new MemoryPushMessaging();
  const notifications = new MemoryLocalNotifications();
  const preferences = new MemoryPreferenceStore();
  const api = new FirebaseApi({ messaging, channel: HIGH_IMPORTANCE_CHANNEL, notifications, preferences });
  return { messaging, notifications, preferences, api };
}

/**
 * `initNotifications` resolves while storing the token and starting the listeners are still under
 * way. A zero timer fires after the pending promise callbacks, so both have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * With the default `messageId`, two calls give separate objects that agree in every field, which
 * the tests on notification ids rely on.
 */
function notificationMessage(title: string, body: string, messageId = 'm-1'): PushMessage {
  return { messageId, data: { market: '7' }, notification: { title, body }, from: '/topics/all' };
}

// Keeps the expected log lines out of the test output; the `warn` spy is also what the
// failing-tray test checks.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('initNotifications', () => {
  it('asks permission, then fetches the token, then starts the listeners', async () => {
    const { messaging, preferences, api } = setUp();
    await api.initNotifications();
    await settle();

    expect(messaging.calls).toEqual(['requestPermission', 'getToken', ...LISTENER_CALLS]);
    expect(messaging.permissionOptions).toEqual({
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
      criticalAlert: false,
      announcement: false,
      carPlay: false,
    });
    expect(messaging.presentationOptions).toEqual({ alert: true, badge: true, sound: true });
    expect(messaging.backgroundHandler).toBe(handleBackgroundMessage);
    expect(preferences.entries()).toEqual({ fcm_token: 'memory-token' });
  });

  it('returns without waiting for the listeners to be set up', async () => {
    const { messaging, preferences, api } = setUp();
    // The placeholder satisfies the compiler; the promise executor runs at once, so `release` is
    // the real resolver before it is called.
    let release = () => {};
    messaging.presentationOptionsGate = new Promise<void>((resolve) => (release = resolve));

    await api.initNotifications();
    await settle();
    // The closed gate holds `initPushNotifications` at its first await, so the other four calls
    // have not been made, yet the token is already stored.
    expect(messaging.calls).toEqual(['requestPermission', 'getToken', 'setForegroundPresentationOptions']);
    expect(preferences.entries()).toEqual({ fcm_token: 'memory-token' });

    release();
    await settle();
    expect(messaging.calls.slice(2)).toEqual(LISTENER_CALLS);
  });

  // In all three cases `token` keeps its null and is stored as the text "null". A failed
  // permission request jumps to the catch before `getToken`, hence the single call there; the
  // listeners start regardless.
  it.each([
    {
      case: 'no token',
      prepare: (m: MemoryPushMessaging) => (m.token = null),
      calls: ['requestPermission', 'getToken'],
    },
    {
      case: 'token refused',
      prepare: (m: MemoryPushMessaging) => (m.failToken = true),
      calls: ['requestPermission', 'getToken'],
    },
    {
      case: 'permission request failing',
      prepare: (m: MemoryPushMessaging) => (m.failPermission = true),
      calls: ['requestPermission'],
    },
  ])('stores "null" and still resolves with $case', async ({ prepare, calls }) => {
    const { messaging, preferences, api } = setUp();
    prepare(messaging);

    await expect(api.initNotifications()).resolves.toBeUndefined();
    await settle();

    expect(preferences.entries()).toEqual({ fcm_token: 'null' });
    expect(messaging.calls).toEqual([...calls, ...LISTENER_CALLS]);
  });

  // The answer to the permission request is not read; only a rejection would skip `getToken`.
  it('goes on when permission is denied', async () => {
    const { messaging, preferences, api } = setUp();
    messaging.permission = 'denied';
    await api.initNotifications();
    expect(messaging.calls.slice(0, 2)).toEqual(['requestPermission', 'getToken']);
    expect(preferences.entries()).toEqual({ fcm_token: 'memory-token' });
  });
});

describe('foreground messages', () => {
  async function started() {
    const parts = setUp();
    await parts.api.initNotifications();
    await settle();
    return parts;
  }

  it('shows nothing for a data-only message', async () => {
    const { messaging, notifications } = await started();
    // A null and an absent `notification` take the same early return, before an id is assigned.
    messaging.deliverForeground({ messageId: 'd-1', data: { refresh: '1' }, notification: null });
    messaging.deliverForeground({ messageId: 'd-2', data: { refresh: '1' } });
    await settle();
    expect(notifications.tray.size).toBe(0);
  });

  // Ids are keyed by object identity, not by content or `messageId`, so equal messages do not
  // replace one another in the tray.
  it('shows two messages with the same title and body as two notifications', async () => {
    const { messaging, notifications } = await started();
    messaging.deliverForeground(notificationMessage('Result', 'Kalyan 123-6'));
    messaging.deliverForeground(notificationMessage('Result', 'Kalyan 123-6'));
    await settle();

    const shown = [...notifications.tray.values()];
    expect(shown).toHaveLength(2);
    expect(shown.map((n) => [n.title, n.body])).toEqual([
      ['Result', 'Kalyan 123-6'],
      ['Result', 'Kalyan 123-6'],
    ]);
  });

  it('gives the same message object the same id when it comes again', async () => {
    const { messaging, notifications } = await started();
    const message = notificationMessage('Result', 'Kalyan 123-6');
    messaging.deliverForeground(message);
    messaging.deliverForeground(message);
    await settle();
    expect(notifications.tray.size).toBe(1);
  });

  it('posts on the high importance channel with the notification settings', async () => {
    const { messaging, notifications } = await started();
    messaging.deliverForeground(notificationMessage('Result', 'Kalyan 123-6'));
    await settle();

    const [shown] = [...notifications.tray.values()];
    expect(shown?.details).toEqual({
      channelId: 'high_importance_channel',
      channelName: 'High Importance Notifications',
      channelDescription: 'this channel is used for important notification',
      smallIcon: '@drawable/ic_launcher',
      largeIcon: '@drawable/ic_launcher',
      importance: 'max',
      priority: 'max',
      playSound: true,
      enableVibration: true,
      enableLights: false,
      showBadge: true,
      autoCancel: true,
    });
    // A partial match, because the payload also carries the unset fields as null or false.
    expect(JSON.parse(shown?.payload ?? '')).toMatchObject({
      messageId: 'm-1',
      data: { market: '7' },
      notification: { title: 'Result', body: 'Kalyan 123-6' },
    });
  });

  it('survives a notification service that fails', async () => {
    const { messaging, api } = await started();
    // `show` rejects after `showForeground` has returned, so its own catch has to turn the failure
    // into a warning.
    vi.spyOn(api.notifications, 'show').mockRejectedValue(new Error('tray unavailable'));
    messaging.deliverForeground(notificationMessage('Result', 'Kalyan 123-6'));
    await settle();
    expect(console.warn).toHaveBeenCalled();
  });
});

describe('messages that open the app', () => {
  it('hands the launching message and tapped messages to handleMessage, showing nothing', async () => {
    const { messaging, notifications, api } = setUp();
    // The spy still calls through. It is seen by the listeners because they look up
    // `this.handleMessage` when a message arrives.
    const handled = vi.spyOn(api, 'handleMessage');
    const launching = notificationMessage('Launch', 'tapped while closed', 'launch');
    const tapped = notificationMessage('Tap', 'tapped in background', 'tap');
    messaging.initialMessage = launching;

    await api.initNotifications();
    await settle();
    messaging.deliverOpened(tapped);

    expect(handled.mock.calls).toEqual([[launching], [tapped]]);
    expect(notifications.tray.size).toBe(0);
  });
});

describe('messagePayload', () => {
  it('writes every field in order, with null for the missing ones', () => {
    const payload = messagePayload({
      data: { a: '1' },
      notification: { title: 'T' },
      sentTime: 1700000000000,
      ttl: 2419200,
    });
    // `JSON.parse` keeps the written order of these keys, so comparing the list as a whole pins
    // the order as well as the presence of the fields.
    expect(Object.keys(JSON.parse(payload))).toEqual([
      'senderId',
      'category',
      'collapseKey',
      'contentAvailable',
      'data',
      'from',
      'messageId',
      'messageType',
      'mutableContent',
      'notification',
      'sentTime',
      'threadId',
      'ttl',
    ]);
    // The two content flags fall back to false, the other missing fields to null, including the
    // body beside a title that is set.
    expect(JSON.parse(payload)).toMatchObject({
      senderId: null,
      contentAvailable: false,
      notification: { title: 'T', body: null },
      sentTime: 1700000000000,
      ttl: 2419200,
    });
  });
});

describe('NotificationIds', () => {
  it('stays within positive 31-bit numbers, wrapping after the largest', () => {
    // Starting one below the maximum, the first object gets 2147483646 and the second 2147483647;
    // the counter then restarts at 1, so 0 is not handed out.
    const ids = new NotificationIds(0x7ffffffe);
    expect([{}, {}, {}].map((m) => ids.idFor(m))).toEqual([0x7ffffffe, 0x7fffffff, 1]);
  });
});
