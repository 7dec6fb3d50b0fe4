/*
 * Checks the packaged and the browser notification adapters against fakes passed to their
 * constructors, so neither a device nor a real browser is needed. The Capacitor part follows the
 * channel from listing to creation to scheduling. The web part follows the permission check and
 * then the choice between the service worker and the Notification constructor, with a shared
 * fixture recording which route was taken.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Channel, ScheduleOptions } from '@capacitor/local-notifications';
import { CapacitorLocalNotifications } from './capacitorLocalNotifications';
import type { NotificationDetails } from './LocalNotifications';
import { WebLocalNotifications, type BrowserNotifications } from './webLocalNotifications';

const DETAILS: NotificationDetails = {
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
};

describe('CapacitorLocalNotifications', () => {
  it('creates the channel once when missing, then schedules each notification', async () => {
    const channels: Channel[] = [];
    const scheduled: ScheduleOptions[] = [];
    // The fake starts without channels and lists a copy of those created so far, as a freshly
    // installed app would see it.
    const plugin = {
      listChannels: vi.fn(() => Promise.resolve({ channels: [...channels] })),
      createChannel: vi.fn((c: Channel) => {
        channels.push(c);
        return Promise.resolve();
      }),
      schedule: (o: ScheduleOptions) => Promise.resolve(scheduled.push(o)),
    };
    const tray = new CapacitorLocalNotifications(plugin);

    // Awaited in turn, so the channel is already known when the second notification looks for it.
    await tray.show(7, 'T', 'B', DETAILS, '{"a":1}');
    await tray.show(8, 'T', 'B', DETAILS, '{"a":2}');

    expect(plugin.createChannel).toHaveBeenCalledTimes(1);
    // The importance 'max' must arrive as the number 5, while the texts and switches pass through
    // unchanged.
    expect(channels[0]).toMatchObject({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      description: 'this channel is used for important notification',
      importance: 5,
      vibration: true,
      lights: false,
    });
    expect(scheduled.map((o) => o.notifications[0])).toEqual([
      expect.objectContaining({
        id: 7,
        extra: { payload: '{"a":1}' },
        smallIcon: 'ic_launcher',
        autoCancel: true,
      }),
      expect.objectContaining({ id: 8, channelId: 'high_importance_channel', largeIcon: 'ic_launcher' }),
    ]);
  });

  it('leaves an existing channel as it is', async () => {
    const plugin = {
      // Same id but another name: the id alone decides, so nothing is created and the name 'x'
      // stays.
      listChannels: () => Promise.resolve({ channels: [{ id: 'high_importance_channel', name: 'x' }] }),
      createChannel: vi.fn(() => Promise.resolve()),
      schedule: () => Promise.resolve(),
    };
    await new CapacitorLocalNotifications(plugin).show(1, 'T', 'B', DETAILS, '{}');
    expect(plugin.createChannel).not.toHaveBeenCalled();
  });
});

/**
 * Builds a fake browser that records notifications by route: constructed for the Notification
 * constructor, viaWorker for the registration. The permission argument is the state before any
 * prompt, and answer is what the prompt yields, the same as permission unless given.
 */
function browser(permission: NotificationPermission, withRegistration: boolean, answer = permission) {
  const constructed: { title: string; options?: NotificationOptions }[] = [];
  const viaWorker: { title: string; options?: NotificationOptions }[] = [];
  class FakeNotification {
    /**
     * Keeps its starting value even after the prompt, so the adapter has to go by what
     * requestPermission resolves to.
     */
    static permission = permission;
    static requestPermission = vi.fn(() => Promise.resolve(answer));
    onclick: (() => void) | null = null;
    constructor(title: string, options?: NotificationOptions) {
      constructed.push({ title, options });
    }
    close() {}
  }
  const env: BrowserNotifications = {
    Notification: FakeNotification as unknown as typeof Notification,
    getRegistration: () =>
      Promise.resolve(
        withRegistration
          ? {
              showNotification: (title: string, options?: NotificationOptions) => {
                viaWorker.push({ title, options });
                return Promise.resolve();
              },
            }
          : undefined,
      ),
  };
  return { env, constructed, viaWorker, FakeNotification };
}

describe('WebLocalNotifications', () => {
  it('shows through the service worker registration, tagged by id', async () => {
    const b = browser('granted', true);
    const tray = new WebLocalNotifications('icon-192.png', b.env);
    await tray.show(1, 'Result', 'Same', DETAILS, '{}');
    await tray.show(2, 'Result', 'Same', DETAILS, '{}');
    // Title and body are equal, so only the tags '1' and '2' stop the second notification from
    // replacing the first.
    expect(b.viaWorker.map((n) => n.options?.tag)).toEqual(['1', '2']);
    expect(b.constructed).toEqual([]);
  });

  it('falls back to new Notification without a registration, asking permission first', async () => {
    // The state 'default' makes the adapter ask, the prompt answers 'granted', and the missing
    // registration leaves only the constructor route.
    const b = browser('default', false, 'granted');
    await new WebLocalNotifications('icon-192.png', b.env).show(3, 'T', 'B', DETAILS, '{"p":1}');
    expect(b.FakeNotification.requestPermission).toHaveBeenCalled();
    expect(b.constructed).toEqual([
      { title: 'T', options: expect.objectContaining({ body: 'B', tag: '3', data: '{"p":1}' }) },
    ]);
  });

  // The first three cases end at the permission check, before a registration is looked up; the
  // last gets as far as showNotification, whose rejection is caught inside show.
  it.each([
    { case: 'permission denied', make: () => browser('denied', true).env },
    { case: 'permission refused at the prompt', make: () => browser('default', true, 'denied').env },
    {
      case: 'no Notifications API',
      make: () => ({ ...browser('granted', true).env, Notification: undefined }),
    },
    {
      case: 'a registration that throws',
      make: () => ({
        ...browser('granted', true).env,
        getRegistration: () =>
          Promise.resolve({ showNotification: () => Promise.reject(new TypeError('no')) }),
      }),
    },
  ])('quietly shows nothing with $case', async ({ make }) => {
    // Only the throwing registration leads to a warning, and the mock keeps that expected line out
    // of the test output.
    vi.spyOn(console, 'warn').mockImplementationOnce(() => undefined);
    await expect(
      new WebLocalNotifications('icon-192.png', make()).show(1, 'T', 'B', DETAILS, '{}'),
    ).resolves.toBeUndefined();
  });
});
