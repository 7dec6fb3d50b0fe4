// Who may talk to the stand-in: the Origin and Host policy, and the CORS_ORIGINS setting read into it.
import type { Context } from 'hono';
import { sendJson } from './jsonAnswer';

/**
 * Refuses a request sent by a web page whose origin is not one of the app's. Requests without an
 * Origin header (the Android app's native HTTP, command-line tools) are not web pages and pass.
 */
export function refuseOtherOrigins(allowed: ReadonlySet<string>) {
  return async (c: Context, next: () => Promise<void>): Promise<Response | void> => {
    const origin = c.req.header('origin');
    if (origin !== undefined && !allowed.has(origin)) {
      return sendJson(c, { status: 0, message: 'Requests from this web page are not accepted.' }, 403);
    }
    await next();
  };
}

/** Whether a listening address, or the host of a Host header, names only this machine. */
export function isLoopbackHost(host: string): boolean {
  const name = host.toLowerCase();
  return name === 'localhost' || name === '::1' || name === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(name);
}

/** The host of a Host header without its port ("localhost:8787" gives "localhost", "[::1]:8787" gives "[::1]"). */
function hostOf(header: string): string {
  const match = /^(\[[^\]]*\]|[^:]*)(?::\d*)?$/.exec(header.trim());
  return match?.[1] ?? '';
}

/**
 * While the stand-in listens on a loopback address only, a request whose Host header names another
 * host is refused: it comes from a page whose name was pointed at this machine (DNS rebinding), which
 * could otherwise read the answers.
 */
export async function refuseOtherHosts(c: Context, next: () => Promise<void>): Promise<Response | void> {
  const header = c.req.header('host');
  if (header !== undefined && !isLoopbackHost(hostOf(header))) {
    return sendJson(c, { status: 0, message: 'Requests for this host name are not accepted.' }, 403);
  }
  await next();
}

/**
 * The origins of `CORS_ORIGINS` ("http://127.0.0.1:5173, capacitor://localhost"), each as a browser
 * sends it: a trailing "/" dropped, scheme and host in lower case. Entries that are not an origin (a
 * path, a query, no host) are named in the message.
 */
export function parseAllowedOrigins(text: string): string[] | { error: string } {
  const origins: string[] = [];
  for (const entry of text.split(',').map((o) => o.trim())) {
    if (entry === '') continue;
    let url: URL | null = null;
    try {
      url = new URL(entry.replace(/\/$/, ''));
    } catch {
      // told below
    }
    const plain =
      url !== null &&
      url.host !== '' &&
      !url.username &&
      !url.password &&
      !url.search &&
      !url.hash &&
      (url.pathname === '' || url.pathname === '/') &&
      !entry.endsWith('//');
    if (!url || !plain) {
      return { error: `"${entry}" is not an origin such as http://127.0.0.1:5173 (no path after the host)` };
    }
    origins.push(`${url.protocol}//${url.host}`);
  }
  return origins;
}

/**
 * The origin of a configured public address: "http://host:port" without a path, query or trailing slash.
 * Null for anything that is not a plain http(s) address.
 */
export function publicOriginOf(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (
    url.username ||
    url.password ||
    url.search ||
    url.hash ||
    (url.pathname !== '/' && url.pathname !== '')
  ) {
    return null;
  }
  return url.origin;
}
