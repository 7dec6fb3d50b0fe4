/**
 * The web build's Content-Security-Policy: scripts, styles and everything else from the app's own
 * origin only (no inline script, no eval); server calls and the dev push stream to the base address;
 * pictures from the app, the base address's host and the image hosts the operator names.
 */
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

/** The CSP hash of the empty text. */
const EMPTY_INLINE_STYLE = "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='";

export function contentSecurityPolicy(apiBaseUrl: string, imageHosts: readonly string[] = []): string {
  const server = new URL(apiBaseUrl).origin;
  const images = [...new Set(["'self'", 'data:', server, ...imageHosts])];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    // The code field's library adds an empty <style> element and fills it through the CSSOM;
    // the hash admits that empty element and no inline style text.
    ['style-src', "'self'", EMPTY_INLINE_STYLE],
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
