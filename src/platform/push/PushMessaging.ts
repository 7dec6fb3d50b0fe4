/** The notification part of a push message; absent on data-only messages. */
export interface PushNotificationPart {
  readonly title?: string | null;
  readonly body?: string | null;
}

/** A push message in the shape the app reads and logs. */
export interface PushMessage {
  readonly senderId?: string | null;
  readonly category?: string | null;
  readonly collapseKey?: string | null;
  readonly contentAvailable?: boolean;
  readonly data: Readonly<Record<string, string>>;
  readonly from?: string | null;
  readonly messageId?: string | null;
  readonly messageType?: string | null;
  readonly mutableContent?: boolean;
  readonly notification?: PushNotificationPart | null;
  readonly sentTime?: number | null;
  readonly threadId?: string | null;
  readonly ttl?: number | null;
}

export interface PermissionOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
  readonly provisional: boolean;
  readonly criticalAlert: boolean;
  readonly announcement: boolean;
  readonly carPlay: boolean;
}

export interface PresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export type PermissionState = 'granted' | 'denied' | 'prompt';
export type Unsubscribe = () => void;
export type MessageHandler = (message: PushMessage) => void;

/** The push-messaging service as the app uses it. */
export interface PushMessaging {
  /** Binds to the service with the app's configuration; rejects when it cannot start. */
  initialize(): Promise<void>;
  requestPermission(options: PermissionOptions): Promise<PermissionState>;
  /** The device's push token, or null when the service gave none. */
  getToken(): Promise<string | null>;
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  /** The message whose notification launched the app from a terminated state, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  onMessageOpenedApp(handler: MessageHandler): Unsubscribe;
  onMessage(handler: MessageHandler): Unsubscribe;
  /** Registers the handler the service runs for messages that arrive while the app is not in the foreground. */
  onBackgroundMessage(handler: MessageHandler): void;
}
