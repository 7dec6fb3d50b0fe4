/*
 * Builds the one object of outside services, picking a concrete class for each member. Two inputs
 * decide: whether Capacitor reports a native platform, and the config, which has its own say over
 * push and UPI through the two helper functions. In both branches the URL launcher is built first,
 * because the UPI choice takes it as an argument. The native branch waits for its preference store
 * to open, so the whole function is asynchronous and callers must await it.
 */
import { Capacitor } from '@capacitor/core';
import type { AppConfig } from '../config';
import type { DeviceKind } from './device/DeviceKind';
import { NativeHttpTransport } from './http/nativeHttpTransport';
import { FetchTransport } from './http/fetchTransport';
import { WebKeyboard } from './keyboard/Keyboard';
import { CapacitorAppForeground } from './lifecycle/capacitorAppForeground';
import { WebLaunchScreen } from './launch/LaunchScreen';
import { CapacitorSystemBack } from './lifecycle/capacitorSystemBack';
import { WebAppForeground } from './lifecycle/webAppForeground';
import { WebSystemBack } from './lifecycle/webSystemBack';
import { WebNetworkStatus } from './network/webNetworkStatus';
import { CapacitorUrlLauncher } from './links/capacitorUrlLauncher';
import { WebUrlLauncher } from './links/webUrlLauncher';
import { CapacitorLocalNotifications } from './notifications/capacitorLocalNotifications';
import { WebLocalNotifications } from './notifications/webLocalNotifications';
import type { Platform } from './Platform';
import { openCapacitorPreferenceStore } from './preferences/capacitorPreferenceStore';
import { WebPreferenceStore } from './preferences/webPreferenceStore';
import { CapacitorPushMessaging } from './push/capacitorPushMessaging';
import { DevPushMessaging } from './push/devPushMessaging';
import { NonePushMessaging } from './push/nonePushMessaging';
import type { PushMessaging } from './push/PushMessaging';
import { CapacitorShareSheet } from './share/capacitorShareSheet';
import { WebShareSheet } from './share/webShareSheet';
import { CapacitorUpiLauncher } from './upi/capacitorUpiLauncher';
import { SimulatedUpiLauncher } from './upi/simulatedUpiLauncher';
import { SystemUpiLauncher } from './upi/systemUpiLauncher';
import type { UpiLauncher } from './upi/UpiLauncher';
import { registerServiceWorker } from './webApp/registerServiceWorker';
import type { UrlLauncher } from './links/UrlLauncher';

/**
 * Only 'capacitor' looks at `native`, falling back to NonePushMessaging in a browser; 'dev' and
 * 'none' give the same class on both. There is no default case, so a new config value needs its
 * own case here.
 */
function pushFor(config: AppConfig, native: boolean): PushMessaging {
  switch (config.pushTransport) {
    case 'capacitor':
      return native ? new CapacitorPushMessaging() : new NonePushMessaging();
    case 'dev':
      return new DevPushMessaging(config.apiBaseUrl);
    case 'none':
      return new NonePushMessaging();
  }
}

/**
 * The simulated setting is tested first, so it wins in the packaged app too. `urlLauncher` is used
 * only by the browser's SystemUpiLauncher.
 */
function upiFor(config: AppConfig, native: boolean, urlLauncher: UrlLauncher): UpiLauncher {
  if (config.upiLauncher === 'simulated') return new SimulatedUpiLauncher(config.simulatedUpiApps);
  return native ? new CapacitorUpiLauncher() : new SystemUpiLauncher(urlLauncher);
}

/** Chooses every adapter once, at start-up: the packaged app's plugins, or the browser's own APIs. */
export async function createPlatform(config: AppConfig): Promise<Platform> {
  const native = Capacitor.isNativePlatform();
  // The cast is not checked at run time. The value is used only in the native branch; the browser
  // branch writes 'web' itself.
  const device = Capacitor.getPlatform() as DeviceKind;
  const keyboard = new WebKeyboard();
  if (native) {
    const urlLauncher = new CapacitorUrlLauncher();
    // Members are built in the order written, so if opening the preferences rejects, this function
    // rejects before the later adapters exist. The undefined passed to NativeHttpTransport makes
    // it register its own plugin.
    return {
      device,
      preferences: await openCapacitorPreferenceStore(),
      http: new NativeHttpTransport(undefined, config.httpTimeLimits),
      push: pushFor(config, true),
      notifications: new CapacitorLocalNotifications(),
      urlLauncher,
      share: new CapacitorShareSheet(),
      keyboard,
      upi: upiFor(config, true, urlLauncher),
      systemBack: new CapacitorSystemBack(),
      foreground: new CapacitorAppForeground(),
      network: new WebNetworkStatus(),
      launchScreen: new WebLaunchScreen(),
    };
  }
  // Reached only outside the packaged app, since the native branch has returned, so the service
  // worker is not registered there.
  const urlLauncher = new WebUrlLauncher();
  // Built web app only: the dev server serves modules that change under it.
  if (import.meta.env.PROD) registerServiceWorker();
  // FetchTransport applies only the answer limit of `httpTimeLimits`, connecting included.
  return {
    device: 'web',
    preferences: new WebPreferenceStore(),
    http: new FetchTransport(config.httpTimeLimits),
    push: pushFor(config, false),
    notifications: new WebLocalNotifications(),
    urlLauncher,
    share: new WebShareSheet(),
    keyboard,
    upi: upiFor(config, false, urlLauncher),
    systemBack: new WebSystemBack(),
    foreground: new WebAppForeground(),
    network: new WebNetworkStatus(),
    launchScreen: new WebLaunchScreen(),
  };
}
