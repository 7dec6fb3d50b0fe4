import type {
  MessageHandler,
  PermissionOptions,
  PermissionState,
  PresentationOptions,
  PushMessage,
  PushMessaging,
} from './PushMessaging';

/** Push service for tests: a test delivers messages and inspects what the app asked for. */
export class MemoryPushMessaging implements PushMessaging {
  readonly calls: string[] = [];
  token: string | null = 'memory-token';
  permission: PermissionState = 'granted';
  initialMessage: PushMessage | null = null;
  failInitialize = false;
  failToken = false;
  failPermission = false;
  /** When set, the permission request waits for this promise (the user has not answered yet). */
  permissionGate: Promise<void> | undefined;
  /** When set, setting the presentation options waits for this promise. */
  presentationOptionsGate: Promise<void> | undefined;
  permissionOptions: PermissionOptions | undefined;
  presentationOptions: PresentationOptions | undefined;
  backgroundHandler: MessageHandler | undefined;
  private readonly foreground = new Set<MessageHandler>();
  private readonly opened = new Set<MessageHandler>();

  initialize(): Promise<void> {
    this.calls.push('initialize');
    return this.failInitialize ? Promise.reject(new Error('push service unavailable')) : Promise.resolve();
  }

  requestPermission(options: PermissionOptions): Promise<PermissionState> {
    this.calls.push('requestPermission');
    this.permissionOptions = options;
    return (this.permissionGate ?? Promise.resolve()).then(() =>
      this.failPermission ? Promise.reject(new Error('permission request failed')) : this.permission,
    );
  }

  getToken(): Promise<string | null> {
    this.calls.push('getToken');
    return this.failToken ? Promise.reject(new Error('no token')) : Promise.resolve(this.token);
  }

  setForegroundPresentationOptions(options: PresentationOptions): Promise<void> {
    this.calls.push('setForegroundPresentationOptions');
    this.presentationOptions = options;
    return this.presentationOptionsGate ?? Promise.resolve();
  }

  getInitialMessage(): Promise<PushMessage | null> {
    this.calls.push('getInitialMessage');
    return Promise.resolve(this.initialMessage);
  }

  onMessageOpenedApp(handler: MessageHandler): () => void {
    this.calls.push('onMessageOpenedApp');
    this.opened.add(handler);
    return () => this.opened.delete(handler);
  }

  onMessage(handler: MessageHandler): () => void {
    this.calls.push('onMessage');
    this.foreground.add(handler);
    return () => this.foreground.delete(handler);
  }

  onBackgroundMessage(handler: MessageHandler): void {
    this.calls.push('onBackgroundMessage');
    this.backgroundHandler = handler;
  }

  /** Delivers a message as if it arrived with the app in the foreground. */
  deliverForeground(message: PushMessage): void {
    for (const h of this.foreground) h(message);
  }

  /** Delivers a message as if its notification was tapped with the app in the background. */
  deliverOpened(message: PushMessage): void {
    for (const h of this.opened) h(message);
  }
}
