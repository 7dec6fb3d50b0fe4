import type { AppConfig } from '../config';
import type { Platform } from '../platform/Platform';
import type { Messenger } from './messages/Messenger';
import type { AppNavigator } from './navigation/AppNavigator';
import type { WalletBalance } from './session/WalletBalance';

/** What a screen reaches beyond itself; one per app run, passed to every screen and API call. */
export interface AppContext {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly navigator: AppNavigator;
  readonly messenger: Messenger;
  readonly walletBalance: WalletBalance;
  /** Settles once the start-up's push set-up has finished or failed; the splash waits for it. */
  readonly pushSetUp: Promise<void>;
}
