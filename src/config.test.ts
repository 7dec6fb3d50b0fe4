import { describe, expect, it } from 'vitest';
import { ConfigError, DEFAULT_API_BASE_URL, readConfig } from './config';

describe('build settings', () => {
  it('defaults to the local stand-in', () => {
    expect(readConfig({}, false).apiBaseUrl).toBe(DEFAULT_API_BASE_URL);
    expect(readConfig({}, true).apiBaseUrl).toBe(DEFAULT_API_BASE_URL);
  });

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
    const read = () => readConfig({ VITE_API_BASE_URL: address }, production);
    if (accepted) expect(read().apiBaseUrl).toBe(address);
    else expect(read).toThrow(ConfigError);
  });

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
});
