import type { AppConfig } from '../config';
import type { Platform } from '../platform/Platform';
import type { AppContext } from './AppContext';
import { AppNavigator } from './AppNavigator';
import { FCM_TOKEN_KEY, FirebaseApi, HIGH_IMPORTANCE_CHANNEL } from './FirebaseApi';
import { Messenger } from './Messenger';
import { ROUTES } from './routes';
import { WalletBalance } from './WalletBalance';

export interface StartUp {
  readonly config: AppConfig;
  /** Step 1: binds the app to the platform. */
  bindPlatform(): Promise<Platform>;
  /** Step 5: starts the root object with the finished context. */
  startApp(context: AppContext): void;
}

/**
 * Start-up, each step finished before the next: platform binding, the push service, the push set-up,
 * its permission/token/listeners, then the app. A push service that cannot start does not stop the app.
 */
export async function main(startUp: StartUp): Promise<AppContext> {
  const platform = await startUp.bindPlatform();
  const navigator = new AppNavigator({ routes: ROUTES, exitApp: () => platform.systemBack.exitApp() });
  const context: AppContext = {
    config: startUp.config,
    platform,
    navigator,
    messenger: new Messenger(),
    walletBalance: new WalletBalance(),
  };

  let pushStarted = true;
  try {
    await platform.push.initialize();
  } catch (error) {
    pushStarted = false;
    console.log(`Push service unavailable: ${String(error)}`);
  }

  const firebaseApi = new FirebaseApi({
    messaging: platform.push,
    channel: HIGH_IMPORTANCE_CHANNEL,
    notifications: platform.notifications,
    preferences: platform.preferences,
  });
  if (pushStarted) {
    // Resolves even when permission or token fail; the token is then stored as "null".
    await firebaseApi.initNotifications();
  } else {
    await platform.preferences.setString(FCM_TOKEN_KEY, 'null');
  }

  startUp.startApp(context);
  return context;
}
