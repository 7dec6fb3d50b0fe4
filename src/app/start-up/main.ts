import { APIHttp, NO_CONNECTION_TEXT } from '../../api/APIHttp';
import type { AppConfig } from '../../config';
import type { Platform } from '../../platform/Platform';
import type { AppContext } from '../AppContext';
import { afterNextPaint } from '../navigation/afterNextPaint';
import { AppNavigator } from '../navigation/AppNavigator';
import { watchBalanceAfterLostAnswers } from '../session/balanceRecheck';
import { FCM_TOKEN_KEY, FirebaseApi, HIGH_IMPORTANCE_CHANNEL } from '../push/FirebaseApi';
import { LoadFailedScreen } from '../navigation/LoadFailedScreen';
import { LoadFailedScreenView } from '../navigation/LoadFailedScreenView';
import { Messenger } from '../messages/Messenger';
import { ROUTES } from '../navigation/routes';
import { WalletBalance } from '../session/WalletBalance';
import { withView } from '../navigation/withView';

export interface StartUp {
  readonly config: AppConfig;
  /** Binds the app to the platform. */
  bindPlatform(): Promise<Platform>;
  /** Starts the root object with the finished context. */
  startApp(context: AppContext): void;
}

/**
 * Start-up: the platform binding, then the app, whose splash shows at once while the push set-up runs
 * (the push service, then permission, token and listeners). The splash gives way only once the set-up
 * has finished, so the login screen finds the device's token. A push service that cannot start does not
 * stop the app. Resolves with the context once the push set-up has finished too.
 */
export async function main(startUp: StartUp): Promise<AppContext> {
  const platform = await startUp.bindPlatform();
  const navigator = new AppNavigator({
    routes: ROUTES,
    exitApp: () => platform.systemBack.exitApp(),
    // A tap that opens a page paints its pressed state first; the page comes in the frame after.
    beforeOpening: () => afterNextPaint(),
    // A screen whose code did not arrive: the player stays where they are, told why; the same tap tries again.
    loadFailed: (from) => APIHttp.showSnackBar(from.context, NO_CONNECTION_TEXT),
    // A forced log-out, say, whose login screen did not arrive: the logged-in screens go all the same.
    stackClearFailed: (tryAgain) =>
      withView(new LoadFailedScreen(context, tryAgain), LoadFailedScreenView, 'LoadFailedScreen'),
  });
  const context: AppContext = {
    config: startUp.config,
    platform,
    navigator,
    messenger: new Messenger(),
    walletBalance: new WalletBalance(),
    pushSetUp: setUpPush(platform),
  };
  watchBalanceAfterLostAnswers(context);
  startUp.startApp(context);
  await context.pushSetUp;
  return context;
}

/** The push service, then its permission, token and listeners; settles, never fails. */
async function setUpPush(platform: Platform): Promise<void> {
  try {
    await platform.push.initialize();
  } catch (error) {
    console.log(`Push service unavailable: ${String(error)}`);
    await platform.preferences.setString(FCM_TOKEN_KEY, 'null').catch(() => undefined);
    return;
  }
  const firebaseApi = new FirebaseApi({
    messaging: platform.push,
    channel: HIGH_IMPORTANCE_CHANNEL,
    notifications: platform.notifications,
    preferences: platform.preferences,
  });
  // Resolves even when permission or token fail; the token is then stored as "null".
  await firebaseApi.initNotifications();
}
