/**
 * Closed set of runtimes; createPlatform casts Capacitor's platform name to it.
 */
export type DeviceKind = 'android' | 'ios' | 'web';
