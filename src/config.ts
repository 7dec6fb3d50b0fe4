/**
 * Build settings, read once from the environment Vite was started with.
 * Every other module reads them from here (or from the app context in tests).
 */

// With its extension: the build's own config loads this module too.
import { DEFAULT_TIME_LIMITS, type HttpTimeLimits } from './platform/http/HttpTransport.ts';

export type PushTransport = 'capacitor' | 'dev' | 'none';

/** `simulated`: pretend UPI apps ended by the tester; `device`: the phone's real UPI apps. */
export type UpiLauncherKind = 'simulated' | 'device';
/** What a build is for: the browser (and the installable web app), or the Android app (`vite build --mode android`). */
export type BuildTarget = 'web' | 'android';

export interface AppConfig {
  /** Base address of the operator's server; always ends in "/api/". */
  readonly apiBaseUrl: string;
  /** Page shared by "Share" in the side menu. */
  readonly downloadPageUrl: string;
  /** Six digits pre-filled on the registration code screen. */
  readonly registerOtpCode: string;
  /** Which push adapter start-up binds. */
  readonly pushTransport: PushTransport;
  /** Which UPI launcher start-up binds. */
  readonly upiLauncher: UpiLauncherKind;
  /** The names of the pretend UPI apps the simulated launcher lists, in order; may be none. */
  readonly simulatedUpiApps: readonly string[];
  /** How long a request may wait for its connection and for its whole answer. */
  readonly httpTimeLimits: HttpTimeLimits;
}

/** The pretend UPI apps of a build that names none itself. */
export const DEFAULT_SIMULATED_UPI_APPS: readonly string[] = ['Demo Pay', 'Test UPI', 'Sample Wallet'];

export const DEFAULT_API_BASE_URL = 'http://127.0.0.1:8787/api/';

export class ConfigError extends Error {
  override name = 'ConfigError';
}

export function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

export interface RawSettings {
  VITE_API_BASE_URL?: string | undefined;
  VITE_DOWNLOAD_PAGE_URL?: string | undefined;
  VITE_REGISTER_OTP_CODE?: string | undefined;
  VITE_PUSH_TRANSPORT?: string | undefined;
  VITE_UPI_LAUNCHER?: string | undefined;
  VITE_SIMULATED_UPI_APPS?: string | undefined;
  VITE_HTTP_CONNECT_TIMEOUT?: string | undefined;
  VITE_HTTP_ANSWER_TIMEOUT?: string | undefined;
}

/** A time limit in seconds (a whole or decimal number above zero, at most an hour); unset or empty, `fallbackMs`. */
function readSeconds(name: string, setting: string | undefined, fallbackMs: number): number {
  const text = (setting ?? '').trim();
  if (text === '') return fallbackMs;
  const seconds = /^\d+(\.\d+)?$/.test(text) ? Number(text) : NaN;
  if (!(seconds > 0 && seconds <= 3600)) {
    throw new ConfigError(`${name} takes a number of seconds above 0 and at most 3600, got "${text}"`);
  }
  return Math.round(seconds * 1000);
}

/** The time limits of every request, from `VITE_HTTP_CONNECT_TIMEOUT` and `VITE_HTTP_ANSWER_TIMEOUT`. */
export function readTimeLimits(raw: RawSettings): HttpTimeLimits {
  return {
    connectMs: readSeconds(
      'VITE_HTTP_CONNECT_TIMEOUT',
      raw.VITE_HTTP_CONNECT_TIMEOUT,
      DEFAULT_TIME_LIMITS.connectMs,
    ),
    answerMs: readSeconds(
      'VITE_HTTP_ANSWER_TIMEOUT',
      raw.VITE_HTTP_ANSWER_TIMEOUT,
      DEFAULT_TIME_LIMITS.answerMs,
    ),
  };
}

/**
 * `VITE_SIMULATED_UPI_APPS`: app names separated by commas, or "none" for a phone without a UPI app;
 * unset or empty, the default three.
 */
function readSimulatedUpiApps(setting: string | undefined): readonly string[] {
  const text = (setting ?? '').trim();
  if (text === '') return DEFAULT_SIMULATED_UPI_APPS;
  if (text.toLowerCase() === 'none') return [];
  const names = text.split(',').map((name) => name.trim());
  if (names.some((name) => name === '') || new Set(names).size !== names.length) {
    throw new ConfigError(
      `VITE_SIMULATED_UPI_APPS takes app names separated by commas, each once (or "none"), got "${text}"`,
    );
  }
  return names;
}

/** The build target a Vite mode stands for. */
export function targetOfMode(mode: string): BuildTarget {
  return mode === 'android' ? 'android' : 'web';
}

/**
 * Checks a base address of the operator's server; throws ConfigError naming it as `name` (the setting it came
 * from, or the argument) and saying what a good one looks like.
 */
export function checkApiBaseUrl(address: string, isProduction: boolean, name = 'VITE_API_BASE_URL'): URL {
  const example = 'such as https://operator.example/api/';
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new ConfigError(`${name} must be a full address, ${example}, got "${address}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new ConfigError(`${name} must be an http: or https: address, ${example}, got "${address}"`);
  }
  if (!url.pathname.endsWith('/api/')) {
    throw new ConfigError(`${name} must end in "/api/", ${example}, got "${address}"`);
  }
  if (url.search || url.hash) {
    throw new ConfigError(`${name} must not carry a query or fragment, ${example}, got "${address}"`);
  }
  if (isProduction && url.protocol !== 'https:' && !isLoopback(url.hostname)) {
    throw new ConfigError(`A production build needs an https: ${name} (loopback aside), got "${address}"`);
  }
  return url;
}

/** Turns raw settings into a checked configuration; throws ConfigError with a message a builder can act on. */
export function readConfig(raw: RawSettings, isProduction: boolean, target: BuildTarget = 'web'): AppConfig {
  const apiBaseUrl = (raw.VITE_API_BASE_URL ?? '').trim() || DEFAULT_API_BASE_URL;
  const url = checkApiBaseUrl(apiBaseUrl, isProduction);

  const registerOtpCode = (raw.VITE_REGISTER_OTP_CODE ?? '').trim() || '123456';
  if (!/^\d{6}$/.test(registerOtpCode)) {
    throw new ConfigError(`VITE_REGISTER_OTP_CODE must be six digits, got "${registerOtpCode}"`);
  }

  // The dev channel is the local stand-in's: a released build only ever uses it against a loopback server.
  const loopback = isLoopback(url.hostname);
  const defaultPush =
    target === 'android' && isProduction ? 'capacitor' : !isProduction || loopback ? 'dev' : 'none';
  const push = (raw.VITE_PUSH_TRANSPORT ?? '').trim() || defaultPush;
  if (push !== 'capacitor' && push !== 'dev' && push !== 'none') {
    throw new ConfigError(`VITE_PUSH_TRANSPORT must be capacitor, dev or none, got "${push}"`);
  }
  if (isProduction && target === 'android' && push !== 'capacitor') {
    throw new ConfigError(
      `A production build for Android takes VITE_PUSH_TRANSPORT=capacitor (Firebase messaging), got "${push}"`,
    );
  }
  if (isProduction && push === 'dev' && !loopback) {
    throw new ConfigError(
      `VITE_PUSH_TRANSPORT=dev is the local stand-in's push channel: a production build allows it only with a loopback VITE_API_BASE_URL, got "${apiBaseUrl}"`,
    );
  }

  // A release hands payments to real UPI apps unless told otherwise; development pretends.
  const upi = (raw.VITE_UPI_LAUNCHER ?? '').trim() || (isProduction ? 'device' : 'simulated');
  if (upi !== 'simulated' && upi !== 'device') {
    throw new ConfigError(`VITE_UPI_LAUNCHER must be simulated or device, got "${upi}"`);
  }

  return {
    apiBaseUrl,
    downloadPageUrl: (raw.VITE_DOWNLOAD_PAGE_URL ?? '').trim() || 'https://velmo.example/download',
    registerOtpCode,
    pushTransport: push,
    upiLauncher: upi,
    simulatedUpiApps: readSimulatedUpiApps(raw.VITE_SIMULATED_UPI_APPS),
    httpTimeLimits: readTimeLimits(raw),
  };
}

/** The configuration this build was made with. */
export function loadConfig(): AppConfig {
  return readConfig(import.meta.env as RawSettings, import.meta.env.PROD, targetOfMode(import.meta.env.MODE));
}
