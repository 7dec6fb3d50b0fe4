import type {
  LocalNotifications,
  NotificationDetails,
} from '../../platform/notifications/LocalNotifications';
import type { PreferenceStore } from '../../platform/preferences/PreferenceStore';
import type { PermissionOptions, PushMessage, PushMessaging } from '../../platform/push/PushMessaging';
import { textForm } from '../textForm';

/** The Android channel that notifications drawn by the app itself are posted on. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: NotificationDetails['importance'];
}

export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'this channel is used for important notification',
  importance: 'max',
};

/** Preference key of the device's push token; the login request sends it along. */
export const FCM_TOKEN_KEY = 'fcm_token';

const PERMISSION_OPTIONS: PermissionOptions = {
  alert: true,
  badge: true,
  sound: true,
  provisional: false,
  criticalAlert: false,
  announcement: false,
  carPlay: false,
};

/** The app icon as an Android drawable; the same picture serves as small and large icon. */
const NOTIFICATION_ICON = '@drawable/ic_launcher';

/** How every foreground push is shown: the channel's settings and the notification's own. */
export function foregroundNotificationDetails(channel: NotificationChannel): NotificationDetails {
  return {
    channelId: channel.id,
    channelName: channel.name,
    channelDescription: channel.description,
    smallIcon: NOTIFICATION_ICON,
    largeIcon: NOTIFICATION_ICON,
    importance: channel.importance,
    priority: 'max',
    playSound: true,
    enableVibration: true,
    enableLights: false,
    showBadge: true,
    autoCancel: true,
  };
}

/** A message as JSON text, every field present and in a fixed order. */
export function messagePayload(message: PushMessage): string {
  const notification = message.notification
    ? { title: message.notification.title ?? null, body: message.notification.body ?? null }
    : null;
  return JSON.stringify({
    senderId: message.senderId ?? null,
    category: message.category ?? null,
    collapseKey: message.collapseKey ?? null,
    contentAvailable: message.contentAvailable ?? false,
    data: message.data,
    from: message.from ?? null,
    messageId: message.messageId ?? null,
    messageType: message.messageType ?? null,
    mutableContent: message.mutableContent ?? false,
    notification,
    sentTime: message.sentTime ?? null,
    threadId: message.threadId ?? null,
    ttl: message.ttl ?? null,
  });
}

const MAX_NOTIFICATION_ID = 0x7fffffff;

/**
 * Hands out one notification id per message object: the same object always gets the same id,
 * two objects with the same content get different ones. Ids stay positive 31-bit numbers
 * (Android's notification ids are Java ints); the random start keeps this run's ids apart from
 * those of notifications still in the tray from an earlier run.
 */
export class NotificationIds {
  private readonly ids = new WeakMap<object, number>();
  private next: number;

  constructor(first: number = 1 + Math.floor(Math.random() * (MAX_NOTIFICATION_ID - 1))) {
    this.next = first;
  }

  idFor(message: object): number {
    let id = this.ids.get(message);
    if (id === undefined) {
      id = this.next;
      this.next = this.next >= MAX_NOTIFICATION_ID ? 1 : this.next + 1;
      this.ids.set(message, id);
    }
    return id;
  }
}

function describe(message: PushMessage): string {
  const title = message.notification?.title;
  return `${message.messageId ?? '(no id)'}${title ? ` "${title}"` : ''} data=${JSON.stringify(message.data)}`;
}

/**
 * Runs outside the app's foreground for messages that arrive while it is not shown.
 * It touches nothing of the app: the push service displays such notifications itself.
 */
export function handleBackgroundMessage(message: PushMessage): void {
  console.log(`Push message in the background: ${describe(message)}`);
}

export interface FirebaseApiOptions {
  readonly messaging: PushMessaging;
  readonly channel: NotificationChannel;
  readonly notifications: LocalNotifications;
  readonly preferences: PreferenceStore;
  /** Tests pass their own to see fixed ids. */
  readonly notificationIds?: NotificationIds;
}

/** The app's push set-up: permission, token, and what happens to each kind of incoming message. */
export class FirebaseApi {
  readonly messaging: PushMessaging;
  readonly channel: NotificationChannel;
  readonly notifications: LocalNotifications;
  private readonly preferences: PreferenceStore;
  private readonly ids: NotificationIds;

  constructor(options: FirebaseApiOptions) {
    this.messaging = options.messaging;
    this.channel = options.channel;
    this.notifications = options.notifications;
    this.preferences = options.preferences;
    this.ids = options.notificationIds ?? new NotificationIds();
  }

  /**
   * Asks for permission, fetches and stores the token, and starts the listeners without waiting
   * for them. A push service that refuses or fails does not hold up the app: the token is then
   * stored as "null" and the promise still resolves.
   */
  async initNotifications(): Promise<void> {
    let token: string | null = null;
    try {
      await this.messaging.requestPermission(PERMISSION_OPTIONS);
      token = await this.messaging.getToken();
    } catch (error) {
      console.warn('Push service unavailable; going on without a push token.', error);
    }
    this.preferences.setString(FCM_TOKEN_KEY, textForm(token)).catch((error: unknown) => {
      console.warn('Could not store the push token.', error);
    });
    this.initPushNotifications().catch((error: unknown) => {
      console.warn('Push listeners could not be started.', error);
    });
  }

  async initPushNotifications(): Promise<void> {
    await this.messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    this.messaging.getInitialMessage().then(
      (message) => {
        if (message) this.handleMessage(message);
      },
      (error: unknown) => console.warn('Could not read the message that launched the app.', error),
    );
    this.messaging.onMessageOpenedApp((message) => this.handleMessage(message));
    this.messaging.onBackgroundMessage(handleBackgroundMessage);
    this.messaging.onMessage((message) => this.showForeground(message));
  }

  /** A message whose notification opened the app: noted, nothing more; the app opens where it was. */
  handleMessage(message: PushMessage): void {
    console.log(`Push message opened the app: ${describe(message)}`);
  }

  private showForeground(message: PushMessage): void {
    const notification = message.notification;
    if (!notification) return;
    this.notifications
      .show(
        this.ids.idFor(message),
        notification.title ?? '',
        notification.body ?? '',
        foregroundNotificationDetails(this.channel),
        messagePayload(message),
      )
      .catch((error: unknown) => console.warn('Could not show a push notification.', error));
  }
}
