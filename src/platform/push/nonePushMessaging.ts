/*
 * Answers each push call at once without touching a service, so callers can run their usual
 * start-up steps. Handlers passed in are dropped, not stored.
 */
import type {
  MessageHandler,
  PermissionState,
  PresentationOptions,
  PushMessage,
  PushMessaging,
  Unsubscribe,
} from './PushMessaging';

/** Builds without push: no token, and no message ever arrives. */
export class NonePushMessaging implements PushMessaging {
  initialize(): Promise<void> {
    return Promise.resolve();
  }

  requestPermission(): Promise<PermissionState> {
    // Answers 'denied' without prompting the user.
    return Promise.resolve('denied');
  }

  getToken(): Promise<string | null> {
    return Promise.resolve(null);
  }

  setForegroundPresentationOptions(_options: PresentationOptions): Promise<void> {
    return Promise.resolve();
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(null);
  }

  onMessageOpenedApp(_handler: MessageHandler): Unsubscribe {
    // Nothing was registered, so unsubscribing has nothing to undo and may be called repeatedly.
    return () => undefined;
  }

  onMessage(_handler: MessageHandler): Unsubscribe {
    return () => undefined;
  }

  onBackgroundMessage(_handler: MessageHandler): void {}
}
