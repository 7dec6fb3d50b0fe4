/**
 * The web build's Content-Security-Policy: scripts, styles and everything else from the app's own
 * origin only (no inline script, no eval; inline style only by the hash of the page's own style text); server calls and the dev push stream to the base address;
 * pictures from the app, the base address's host and the image hosts the operator names.
 */
import { createHash } from 'node:crypto';
import { ConfigError } from '../../src/config.ts';

/** Origins named in VITE_IMAGE_HOSTS (space or comma separated); each must be an http(s) origin. */
export function imageHostOrigins(setting: string | undefined): string[] {
  const origins: string[] = [];
  for (const entry of (setting ?? '').split(/[\s,]+/).filter(Boolean)) {
    let url: URL;
    try {
      url = new URL(entry);
    } catch {
      throw new ConfigError(`VITE_IMAGE_HOSTS: not an address: "${entry}"`);
    }
    if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.origin !== entry.replace(/\/$/, '')) {
      throw new ConfigError(`VITE_IMAGE_HOSTS takes origins such as https://img.example, got "${entry}"`);
    }
    origins.push(url.origin);
  }
  return origins;
}

/** A text's hash as the policy names it. */
export const styleHash = (text: string): string =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

export function contentSecurityPolicy(
  apiBaseUrl: string,
  imageHosts: readonly string[] = [],
  inlineStyles: readonly string[] = [],
): string {
  const server = new URL(apiBaseUrl).origin;
  const images = [...new Set(["'self'", 'data:', server, ...imageHosts])];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    // The code field's library adds an empty <style> element and fills it through the CSSOM; the
    // page's own first frame is styled in the page. The hashes admit those texts and no other.
    ['style-src', "'self'", ...new Set(['', ...inlineStyles].map(styleHash))],
    ['img-src', ...images],
    ['connect-src', "'self'", server],
    ['font-src', "'self'"],
    ['media-src', "'self'"],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}
