/*
 * Checks the policy and the service worker as generated text, with no build or browser involved.
 * The policy cases split the text back into directives and compare their sources; the worker cases
 * feed in small file maps and compare the lists and version written into the script.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, imageHostOrigins, styleHash } from './contentSecurityPolicy';
import { serviceWorkerSource } from './webAppBuild';

/**
 * Turns "script-src 'self'; object-src 'none'" into an object with the directive names as keys and
 * arrays of sources as values.
 */
const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

describe('content security policy', () => {
  it('allows scripts from the app only, and the server and image hosts where they are needed', () => {
    const policy = directives(
      contentSecurityPolicy('https://operator.example/api/', ['https://img.example', 'https://cdn.example']),
    );
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['connect-src']).toEqual(["'self'", 'https://operator.example']);
    // The order matters to toEqual: the fixed sources come first, then the server's origin, then
    // the hosts as they were passed.
    expect(policy['img-src']).toEqual([
      "'self'",
      'data:',
      'https://operator.example',
      'https://img.example',
      'https://cdn.example',
    ]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(Object.values(policy).flat()).not.toContain("'unsafe-eval'");
    expect(Object.values(policy).flat()).not.toContain("'unsafe-inline'");
  });

  it("admits the page's own style text by its hash, and only that", () => {
    const style = '#launch{background:#000}';
    // The same style is passed twice but its hash must appear once.
    const policy = directives(contentSecurityPolicy('https://operator.example/api/', [], [style, style]));
    expect(policy['style-src']).toEqual(["'self'", styleHash(''), styleHash(style)]);
    // The check above calls styleHash on both sides, so a literal is needed to pin the algorithm,
    // the base64 form and the quotes.
    expect(styleHash('')).toBe("'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='");
  });

  // An empty setting yields no origins, and a single trailing slash is accepted but dropped from
  // the result.
  it.each([
    ['', []],
    ['https://img.example, http://127.0.0.1:8787', ['https://img.example', 'http://127.0.0.1:8787']],
    ['https://img.example/', ['https://img.example']],
  ])('image hosts %j', (setting, origins) => {
    expect(imageHostOrigins(setting)).toEqual(origins);
  });

  // Each is refused for another reason: the first has a path, the second does not parse as an
  // address, and the third parses but is not http or https.
  it.each(['https://img.example/pictures', 'img.example', 'javascript:alert(1)'])('refuses %j', (setting) => {
    expect(() => imageHostOrigins(setting)).toThrow(/VITE_IMAGE_HOSTS/);
  });
});

describe('service worker', () => {
  const files = (js: string) =>
    new Map<string, string>([
      ['/index.html', '<html>'],
      ['/assets/index-a.js', js],
    ]);
  const version = (source: string) => /const VERSION = "([0-9a-f]+)"/.exec(source)?.[1];

  it('lists the app shell and changes its version with any file', () => {
    const first = serviceWorkerSource(files('one'));
    // Names are sorted, so the script comes before index.html although the map holds them the
    // other way round.
    expect(first).toContain('const FILES = ["/assets/index-a.js","/index.html"];');
    expect(version(first)).toMatch(/^[0-9a-f]{16}$/);
    // Equal files must give an equal version, as the cache is named after it.
    expect(version(serviceWorkerSource(files('one')))).toBe(version(first));
    expect(version(serviceWorkerSource(files('two')))).not.toBe(version(first));
    expect(first).not.toContain('__APP_');
    // A font goes into the second list and leaves the install list as it was.
    const withFont = serviceWorkerSource(new Map([...files('one'), ['/assets/hindi-a.woff2', 'font']]));
    expect(withFont).toContain('const FILES = ["/assets/index-a.js","/index.html"];');
    expect(withFont).toContain('const ON_USE = ["/assets/hindi-a.woff2"];');
  });
});
