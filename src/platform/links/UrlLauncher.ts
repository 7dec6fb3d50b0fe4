export interface LaunchOptions {
  /** Open in the system's own app (browser, WhatsApp) rather than an in-app browser. */
  readonly external?: boolean;
}

/** Opens addresses that come from the server: WhatsApp chats, web and video links, UPI intents. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Resolves true when the address was handed on, false when it cannot be opened. */
  launch(url: string, options?: LaunchOptions): Promise<boolean>;
}

const LAUNCHABLE_SCHEMES = new Set(['https:', 'http:', 'whatsapp:', 'upi:']);

/**
 * Links come from the operator's server, so only these schemes are opened: a `javascript:` or `data:`
 * link opened in a web build would run inside the app's own origin.
 */
export function isLaunchableUrl(url: string): boolean {
  try {
    return LAUNCHABLE_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}
