import { Capacitor } from '@capacitor/core';
import type { AppConfig } from '../config';
import type { DeviceKind } from './device/DeviceKind';
import { NativeHttpTransport } from './http/nativeHttpTransport';
import { FetchTransport } from './http/fetchTransport';
import { WebKeyboard } from './keyboard/Keyboard';
import { CapacitorSystemBack } from './lifecycle/capacitorSystemBack';
import { WebSystemBack } from './lifecycle/webSystemBack';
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
import { UnavailableUpiLauncher } from './upi/unavailableUpiLauncher';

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

/** Chooses every adapter once, at start-up: the packaged app's plugins, or the browser's own APIs. */
export async function createPlatform(config: AppConfig): Promise<Platform> {
  const native = Capacitor.isNativePlatform();
  const device = Capacitor.getPlatform() as DeviceKind;
  const keyboard = new WebKeyboard();
  if (native) {
    return {
      device,
      preferences: await openCapacitorPreferenceStore(),
      http: new NativeHttpTransport(),
      push: pushFor(config, true),
      notifications: new CapacitorLocalNotifications(),
      urlLauncher: new CapacitorUrlLauncher(),
      share: new CapacitorShareSheet(),
      keyboard,
      upi: new UnavailableUpiLauncher(),
      systemBack: new CapacitorSystemBack(),
    };
  }
  return {
    device: 'web',
    preferences: new WebPreferenceStore(),
    http: new FetchTransport(),
    push: pushFor(config, false),
    notifications: new WebLocalNotifications(),
    urlLauncher: new WebUrlLauncher(),
    share: new WebShareSheet(),
    keyboard,
    upi: new UnavailableUpiLauncher(),
    systemBack: new WebSystemBack(),
  };
}
