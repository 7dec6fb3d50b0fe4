import type {
  MessageHandler,
  PermissionState,
  PresentationOptions,
  PushMessage,
  PushMessaging,
  Unsubscribe,
} from './PushMessaging';

/** An open event stream: each event's data text, until closed. */
export interface MessageStream {
  onData(listener: (data: string) => void): void;
  close(): void;
}

function openEventSource(url: string): MessageStream {
  const source = new EventSource(url);
  return {
    onData: (listener) => source.addEventListener('message', (event) => listener(String(event.data))),
    close: () => source.close(),
  };
}

export interface DevPushMessagingOptions {
  /** Opens the event stream; a browser's EventSource unless a test passes its own. */
  readonly openStream?: (url: string) => MessageStream;
  readonly randomToken?: () => string;
  /** Whether the page is out of sight, so a message counts as a background one. */
  readonly isHidden?: () => boolean;
  /** Asks the browser for notification permission; by default the Notifications API. */
  readonly askPermission?: () => Promise<PermissionState>;
}

/** How long start-up waits on a browser's permission prompt before going on without an answer. */
const PERMISSION_WAIT_MS = 1500;

async function askBrowserPermission(): Promise<PermissionState> {
  if (typeof Notification === 'undefined') return 'denied';
  if (Notification.permission !== 'default') return Notification.permission;
  const answer = Notification.requestPermission().then((p) => (p === 'default' ? 'prompt' : p));
  const unanswered = new Promise<PermissionState>((resolve) =>
    setTimeout(() => resolve('prompt'), PERMISSION_WAIT_MS),
  );
  return Promise.race([answer, unanswered]);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * Reads one event of the dev channel:
 * {"messageId", "sentTime", "data": {...}, "notification": {"title", "body"} | null, "from"}.
 * Anything else gives null.
 */
export function parseDevPushEvent(text: string): PushMessage | null {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(raw)) return null;
  const data: Record<string, string> = {};
  if (isObject(raw.data)) {
    for (const [key, value] of Object.entries(raw.data)) {
      if (value !== null && value !== undefined)
        data[key] = typeof value === 'string' ? value : String(value);
    }
  }
  const notification = isObject(raw.notification)
    ? { title: optionalText(raw.notification.title), body: optionalText(raw.notification.body) }
    : null;
  return {
    messageId: optionalText(raw.messageId),
    sentTime: typeof raw.sentTime === 'number' ? raw.sentTime : null,
    from: optionalText(raw.from),
    data,
    notification,
  };
}

/**
 * Browser builds: the local stand-in's dev push channel. The device token is made up here and the
 * messages sent to it arrive over an event stream, which the browser reconnects by itself.
 * While the page is hidden, messages go to the background handler as they would on a phone.
 */
export class DevPushMessaging implements PushMessaging {
  readonly token: string;
  private readonly streamUrl: string;
  private readonly openStream: (url: string) => MessageStream;
  private readonly isHidden: () => boolean;
  private readonly askPermission: () => Promise<PermissionState>;
  private readonly foreground = new Set<MessageHandler>();
  private backgroundHandler: MessageHandler | undefined;
  private stream: MessageStream | undefined;

  /** `apiBaseUrl` is the server's base address, ending in "/api/". */
  constructor(apiBaseUrl: string, options: DevPushMessagingOptions = {}) {
    this.token = (options.randomToken ?? (() => crypto.randomUUID()))();
    this.streamUrl = new URL(
      '../dev/push/stream?token=' + encodeURIComponent(this.token),
      apiBaseUrl,
    ).toString();
    this.openStream = options.openStream ?? openEventSource;
    this.isHidden =
      options.isHidden ?? (() => typeof document !== 'undefined' && document.visibilityState === 'hidden');
    this.askPermission = options.askPermission ?? askBrowserPermission;
  }

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  requestPermission(): Promise<PermissionState> {
    return this.askPermission().catch(() => 'denied' as const);
  }

  getToken(): Promise<string | null> {
    return Promise.resolve(this.token);
  }

  setForegroundPresentationOptions(_options: PresentationOptions): Promise<void> {
    return Promise.resolve();
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(null);
  }

  /** A browser tab is never opened by a tap on a dev notification. */
  onMessageOpenedApp(_handler: MessageHandler): Unsubscribe {
    return () => undefined;
  }

  onMessage(handler: MessageHandler): Unsubscribe {
    this.foreground.add(handler);
    this.connect();
    return () => {
      this.foreground.delete(handler);
      if (this.foreground.size === 0 && !this.backgroundHandler) this.disconnect();
    };
  }

  onBackgroundMessage(handler: MessageHandler): void {
    this.backgroundHandler = handler;
    this.connect();
  }

  private connect(): void {
    if (this.stream) return;
    const stream = this.openStream(this.streamUrl);
    stream.onData((data) => this.deliver(data));
    this.stream = stream;
  }

  private disconnect(): void {
    this.stream?.close();
    this.stream = undefined;
  }

  private deliver(text: string): void {
    const message = parseDevPushEvent(text);
    if (!message) {
      console.warn('Dev push channel: ignoring an event that is not a message.', text);
      return;
    }
    if (this.isHidden() && this.backgroundHandler) {
      this.backgroundHandler(message);
      return;
    }
    for (const handler of this.foreground) handler(message);
  }
}
