/*
 * Gathers the services the app reaches outside itself behind interfaces in one object, so calling
 * code depends on those contracts and another implementation can be swapped in by supplying an
 * object of the same shape.
 */
import type { DeviceKind } from './device/DeviceKind';
import type { HttpTransport } from './http/HttpTransport';
import type { Keyboard } from './keyboard/Keyboard';
import type { LaunchScreen } from './launch/LaunchScreen';
import type { UrlLauncher } from './links/UrlLauncher';
import type { LocalNotifications } from './notifications/LocalNotifications';
import type { PreferenceStore } from './preferences/PreferenceStore';
import type { PushMessaging } from './push/PushMessaging';
import type { ShareSheet } from './share/ShareSheet';
import type { UpiLauncher } from './upi/UpiLauncher';
import type { SystemBack } from './lifecycle/SystemBack';
import type { AppForeground } from './lifecycle/AppForeground';
import type { NetworkStatus } from './network/NetworkStatus';

/** Everything the app reaches outside itself, chosen once at start-up. */
export interface Platform {
  readonly device: DeviceKind;
  readonly preferences: PreferenceStore;
  /**
   * Members are readonly, so replacing one means copying the object with that field overridden, as
   * in `{ ...platform, http }`; the other members stay the same instances.
   */
  readonly http: HttpTransport;
  readonly push: PushMessaging;
  readonly notifications: LocalNotifications;
  readonly urlLauncher: UrlLauncher;
  readonly share: ShareSheet;
  readonly keyboard: Keyboard;
  readonly upi: UpiLauncher;
  readonly systemBack: SystemBack;
  readonly foreground: AppForeground;
  readonly network: NetworkStatus;
  readonly launchScreen: LaunchScreen;
}
