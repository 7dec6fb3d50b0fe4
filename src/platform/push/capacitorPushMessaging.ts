import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type {
  MessageHandler,
  PermissionState,
  PresentationOptions,
  PushMessage,
  PushMessaging,
  Unsubscribe,
} from './PushMessaging';

/** A notification as the native messaging plugin reports it. */
export interface NativePushNotification {
  readonly id?: string;
  readonly title?: string;
  readonly body?: string;
  readonly data?: unknown;
}

/** The few calls of the native Firebase messaging plugin that the app makes. */
export interface NativeFirebaseMessaging {
  requestPermissions(): Promise<{ receive: string }>;
  getToken(): Promise<{ token: string }>;
  addListener(
    eventName: 'notificationReceived',
    listener: (event: { notification: NativePushNotification }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'notificationActionPerformed',
    listener: (event: { actionId: string; notification: NativePushNotification }) => void,
  ): Promise<PluginListenerHandle>;
}

const PLUGIN_NAME = 'FirebaseMessaging';

/** The app's own plugin that says whether the build carries the operator's Firebase configuration. */
export interface NativePushSetup {
  isConfigured(): Promise<{ configured: boolean }>;
}

/** Turns the plugin's notification into the app's message; no title and no body means data-only. */
export function toPushMessage(native: NativePushNotification): PushMessage {
  const data: Record<string, string> = {};
  if (native.data && typeof native.data === 'object') {
    for (const [key, value] of Object.entries(native.data as Record<string, unknown>)) {
      if (value !== null && value !== undefined)
        data[key] = typeof value === 'string' ? value : JSON.stringify(value);
    }
  }
  const hasNotification = native.title !== undefined || native.body !== undefined;
  return {
    messageId: native.id ?? null,
    data,
    notification: hasNotification ? { title: native.title ?? null, body: native.body ?? null } : null,
  };
}

function listen(handle: Promise<PluginListenerHandle>): Unsubscribe {
  return () => {
    handle.then((h) => h.remove()).catch(() => undefined);
  };
}

/**
 * Android app: the native Firebase messaging plugin. Notifications that arrive while the app is
 * not in the foreground are drawn by the system, and a tap on one (also the one that launched the
 * app, which the plugin holds until a listener is attached) comes through `onMessageOpenedApp`.
 */
export class CapacitorPushMessaging implements PushMessaging {
  private readonly plugin: NativeFirebaseMessaging;
  private readonly setup: NativePushSetup;
  private readonly isPluginAvailable: (name: string) => boolean;
  backgroundHandler: MessageHandler | undefined;

  constructor(
    plugin?: NativeFirebaseMessaging,
    options: { setup?: NativePushSetup; isPluginAvailable?: (name: string) => boolean } = {},
  ) {
    this.plugin = plugin ?? registerPlugin<NativeFirebaseMessaging>(PLUGIN_NAME);
    this.setup = options.setup ?? registerPlugin<NativePushSetup>('VelmoPushSetup');
    this.isPluginAvailable = options.isPluginAvailable ?? ((name) => Capacitor.isPluginAvailable(name));
  }

  /** Fails, so start-up goes on without push, when the plugin or the operator's Firebase file is missing. */
  async initialize(): Promise<void> {
    if (!this.isPluginAvailable(PLUGIN_NAME)) {
      throw new Error('The push messaging plugin is not part of this build.');
    }
    const { configured } = await this.setup.isConfigured();
    if (!configured) {
      throw new Error('This build has no Firebase configuration (android/app/google-services.json).');
    }
  }

  async requestPermission(): Promise<PermissionState> {
    const { receive } = await this.plugin.requestPermissions();
    if (receive === 'granted' || receive === 'denied') return receive;
    return 'prompt';
  }

  async getToken(): Promise<string | null> {
    const { token } = await this.plugin.getToken();
    return token || null;
  }

  /** The plugin takes these from the app's Capacitor configuration; there is nothing to set at run time. */
  setForegroundPresentationOptions(_options: PresentationOptions): Promise<void> {
    return Promise.resolve();
  }

  /** The launching tap arrives through `onMessageOpenedApp` instead. */
  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(null);
  }

  onMessageOpenedApp(handler: MessageHandler): Unsubscribe {
    return listen(
      this.plugin.addListener('notificationActionPerformed', (event) =>
        handler(toPushMessage(event.notification)),
      ),
    );
  }

  onMessage(handler: MessageHandler): Unsubscribe {
    return listen(
      this.plugin.addListener('notificationReceived', (event) => handler(toPushMessage(event.notification))),
    );
  }

  /** Background messages are shown by the system and never reach the web view; the handler is kept for form. */
  onBackgroundMessage(handler: MessageHandler): void {
    this.backgroundHandler = handler;
  }
}
