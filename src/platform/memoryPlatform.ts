/*
 * Builds the platform object for tests, with in-memory services that a test can steer and inspect.
 * The interface narrows those services to their concrete classes, so a test can call controls such
 * as `foreground.leave()` or `network.comeOnline()` on the same instance the app code listens to.
 * Each call creates these services anew, so their state does not carry over between platforms.
 */
import { NodeHttpTransport } from './http/nodeHttpTransport';
import type { HttpTransport } from './http/HttpTransport';
import { MemoryKeyboard } from './keyboard/Keyboard';
import { MemoryUrlLauncher } from './links/memoryUrlLauncher';
import { MemoryLocalNotifications } from './notifications/memoryLocalNotifications';
import type { Platform } from './Platform';
import { MemoryPreferenceStore } from './preferences/memoryPreferenceStore';
import { MemoryPushMessaging } from './push/memoryPushMessaging';
import { MemoryShareSheet } from './share/memoryShareSheet';
import { MemoryUpiLauncher } from './upi/memoryUpiLauncher';
import type { DeviceKind } from './device/DeviceKind';
import { MemoryLaunchScreen } from './launch/LaunchScreen';
import { MemorySystemBack } from './lifecycle/SystemBack';
import { MemoryAppForeground } from './lifecycle/AppForeground';
import { MemoryNetworkStatus } from './network/NetworkStatus';

/** The platform of a Node test: everything in memory except HTTP, which talks to a real local server one request per call. */
export interface MemoryPlatform extends Platform {
  readonly preferences: MemoryPreferenceStore;
  readonly push: MemoryPushMessaging;
  readonly notifications: MemoryLocalNotifications;
  readonly urlLauncher: MemoryUrlLauncher;
  readonly share: MemoryShareSheet;
  readonly keyboard: MemoryKeyboard;
  readonly upi: MemoryUpiLauncher;
  /**
   * Holds a single handler: a second `listen` replaces the first, and either one's unsubscribe
   * clears whichever is current.
   */
  readonly systemBack: MemorySystemBack;
  readonly foreground: MemoryAppForeground;
  readonly network: MemoryNetworkStatus;
  /**
   * Reports 0 ms, as for a splash not yet drawn, until the test sets `shownMs`.
   */
  readonly launchScreen: MemoryLaunchScreen;
}

export function createMemoryPlatform(
  options: { preferences?: Record<string, string>; http?: HttpTransport; device?: DeviceKind } = {},
): MemoryPlatform {
  // Passing `{ preferences: { userId: '42' } }` gives an android device whose store already holds
  // userId while its journal is still empty, because initial values are not journaled as writes.
  return {
    device: options.device ?? 'android',
    preferences: new MemoryPreferenceStore(options.preferences),
    http: options.http ?? new NodeHttpTransport(),
    push: new MemoryPushMessaging(),
    notifications: new MemoryLocalNotifications(),
    urlLauncher: new MemoryUrlLauncher(),
    share: new MemoryShareSheet(),
    keyboard: new MemoryKeyboard(),
    upi: new MemoryUpiLauncher(),
    systemBack: new MemorySystemBack(),
    foreground: new MemoryAppForeground(),
    network: new MemoryNetworkStatus(),
    launchScreen: new MemoryLaunchScreen(),
  };
}
