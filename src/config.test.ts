/*
 * Feeds raw settings straight to `readConfig`, so no environment has to be prepared, and checks
 * the resulting value or the ConfigError. The production flag and the build target are passed as
 * arguments because defaults and refusals depend on them. The push cases also depend on the base
 * address, since a loopback host changes both the default and what is allowed.
 */
import { describe, expect, it } from 'vitest';
import { ConfigError, DEFAULT_API_BASE_URL, readConfig, targetOfMode } from './config';

describe('build settings', () => {
  it('defaults to the local stand-in', () => {
    expect(readConfig({}, false).apiBaseUrl).toBe(DEFAULT_API_BASE_URL);
    expect(readConfig({}, true).apiBaseUrl).toBe(DEFAULT_API_BASE_URL);
  });

  // Plain http passes in development, or in production on a loopback host: localhost, 127.x.x.x or
  // [::1]. The path must end in "/api/" and carry no query, whatever the build.
  it.each([
    ['https://operator.example/api/', true, true],
    ['http://operator.example/api/', false, true],
    ['http://operator.example/api/', true, false],
    ['http://localhost:8787/api/', true, true],
    ['http://127.0.0.5:8787/api/', true, true],
    ['http://[::1]:8787/api/', true, true],
    ['https://operator.example/api', true, false],
    ['https://operator.example/api/?x=1', true, false],
    ['ftp://operator.example/api/', false, false],
    ['not an address', false, false],
  ])('base address %s in a production build: %s → accepted %s', (address, production, accepted) => {
    // Wrapped in a function so that `expect` can call it and catch the throw; an accepted address
    // must come back unchanged.
    const read = () => readConfig({ VITE_API_BASE_URL: address }, production);
    if (accepted) expect(read().apiBaseUrl).toBe(address);
    else expect(read).toThrow(ConfigError);
  });

  // The code must be exactly six digits: "12345" is one short, and "12345a" has the length but not
  // the digits.
  it.each([
    [{ VITE_REGISTER_OTP_CODE: '12345' }],
    [{ VITE_REGISTER_OTP_CODE: '12345a' }],
    [{ VITE_PUSH_TRANSPORT: 'carrier-pigeon' }],
    [{ VITE_UPI_LAUNCHER: 'real' }],
  ])('refuses %o', (raw) => {
    expect(() => readConfig(raw, false)).toThrow(ConfigError);
  });

  it('pretends UPI payments in development and hands them to real apps in a release, unless told', () => {
    expect(readConfig({}, false).upiLauncher).toBe('simulated');
    expect(readConfig({}, true).upiLauncher).toBe('device');
    expect(readConfig({ VITE_UPI_LAUNCHER: 'simulated' }, true).upiLauncher).toBe('simulated');
    expect(readConfig({ VITE_UPI_LAUNCHER: 'device' }, false).upiLauncher).toBe('device');
  });

  // A blank setting counts as unset and gives the default names, while "none" in any case gives an
  // empty list. Names are trimmed, but spaces inside them stay.
  it.each([
    [undefined, ['Demo Pay', 'Test UPI', 'Sample Wallet']],
    ['  ', ['Demo Pay', 'Test UPI', 'Sample Wallet']],
    ['none', []],
    [' None ', []],
    ['Demo Pay', ['Demo Pay']],
    [' Demo Pay , Bank of Somewhere UPI ', ['Demo Pay', 'Bank of Somewhere UPI']],
  ])('the simulated UPI apps %j are %j', (setting, names) => {
    expect(readConfig({ VITE_SIMULATED_UPI_APPS: setting }, false).simulatedUpiApps).toEqual(names);
  });

  // An empty or repeated name refuses the whole setting; "," splits into two empty names.
  it.each(['Demo Pay,,Test UPI', 'Demo Pay,Demo Pay', ','])(
    'refuses the simulated UPI apps %j',
    (setting) => {
      expect(() => readConfig({ VITE_SIMULATED_UPI_APPS: setting }, false)).toThrow(
        /VITE_SIMULATED_UPI_APPS/,
      );
    },
  );

  describe('push transport', () => {
    const operator = 'https://operator.example/api/';
    const loopback = 'http://127.0.0.1:8787/api/';
    // With `undefined` the default is chosen: capacitor for a production Android build, otherwise
    // dev in development or on loopback, else none. Production Android refuses every other
    // setting, even on loopback.
    it.each([
      // [base address, production, target, VITE_PUSH_TRANSPORT, chosen or refused]
      [operator, false, 'web', undefined, 'dev'],
      [loopback, true, 'web', undefined, 'dev'],
      [operator, true, 'web', undefined, 'none'],
      [loopback, true, 'web', 'dev', 'dev'],
      [operator, true, 'web', 'dev', 'refused'],
      [operator, true, 'android', undefined, 'capacitor'],
      [loopback, true, 'android', undefined, 'capacitor'],
      [loopback, true, 'android', 'dev', 'refused'],
      [operator, true, 'android', 'none', 'refused'],
      [operator, false, 'android', 'dev', 'dev'],
    ] as const)('%s, production %s, %s, setting %s → %s', (address, production, target, push, chosen) => {
      const read = () =>
        readConfig({ VITE_API_BASE_URL: address, VITE_PUSH_TRANSPORT: push }, production, target);
      if (chosen === 'refused') expect(read).toThrow(ConfigError);
      else expect(read().pushTransport).toBe(chosen);
    });

    it('says what to change when a production build would open the dev channel elsewhere', () => {
      expect(() => readConfig({ VITE_API_BASE_URL: operator, VITE_PUSH_TRANSPORT: 'dev' }, true)).toThrow(
        /VITE_PUSH_TRANSPORT=dev .*loopback VITE_API_BASE_URL/,
      );
      // No address is given, so the loopback default applies and the refusal can come only from
      // the Android rule.
      expect(() => readConfig({ VITE_PUSH_TRANSPORT: 'dev' }, true, 'android')).toThrow(
        /Android takes VITE_PUSH_TRANSPORT=capacitor/,
      );
    });

    it('the Android mode stands for the Android target', () => {
      expect(targetOfMode('android')).toBe('android');
      expect(targetOfMode('production')).toBe('web');
    });
  });
});
