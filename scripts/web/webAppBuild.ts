/**
 * Vite plugin for the built web app: the Content-Security-Policy and the manifest link in index.html,
 * each screen group's file names for the app, and the service worker with the list of the app shell's
 * files and a version drawn from their contents.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';
import { contentSecurityPolicy } from './contentSecurityPolicy.ts';
import { writeScreenGroupFiles } from './screenGroupFiles.ts';

const SERVICE_WORKER = 'sw.js';

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** Fonts: the browser fetches one only where its letters are drawn, so it is kept once used, not at install. */
const KEPT_ON_USE = /\.(woff2?|ttf|otf)$/;

/** The service worker's text for these files ("/assets/index-....js", ...), each with its bytes. */
export function serviceWorkerSource(files: ReadonlyMap<string, Uint8Array | string>): string {
  const names = [...files.keys()].sort();
  const onUse = names.filter((name) => KEPT_ON_USE.test(name));
  const hash = createHash('sha256');
  for (const name of names)
    hash
      .update(name)
      .update('\0')
      .update(files.get(name) ?? '')
      .update('\0');
  const template = readFileSync(join(import.meta.dirname, 'serviceWorker.js'), 'utf8');
  return template
    .replace("'__APP_VERSION__'", JSON.stringify(hash.digest('hex').slice(0, 16)))
    .replace("['__APP_FILES__']", JSON.stringify(names.filter((name) => !KEPT_ON_USE.test(name))))
    .replace("['__APP_FILES_ON_USE__']", JSON.stringify(onUse));
}

/** The text of each <style> element of the page, for the policy to admit by its hash. */
export function inlineStyles(html: string): string[] {
  return [...html.matchAll(/<style(?:\s[^>]*)?>([\s\S]*?)<\/style>/g)].map((m) => m[1] ?? '');
}

/** The build's script and style sheet tags, which it puts in the head. */
const CODE_TAG =
  /\s*(<script\b[^>]*\bsrc=[^>]*><\/script>|<link\b[^>]*\brel="(?:stylesheet|modulepreload)"[^>]*>)/g;

/**
 * Moves the app's script and style sheet tags to the end of the body. A style sheet in the head holds
 * back the page's first frame until it has arrived, and each tag there starts a download that shares the
 * line with the rest of the page; after the splash's own markup, the splash is drawn as soon as it is
 * read. The scripts still run only once the style sheets have arrived.
 */
export function codeAfterFirstFrame(html: string): string {
  const head = html.slice(0, html.indexOf('</head>'));
  const tags = [...head.matchAll(CODE_TAG)].map((m) => m[1]);
  if (tags.length === 0) return html;
  const rest = html.slice(head.length);
  return head.replace(CODE_TAG, '') + rest.replace('</body>', `  ${tags.join('\n    ')}\n  </body>`);
}

export function webAppBuild(options: { apiBaseUrl: string; imageHosts: readonly string[] }): Plugin {
  let publicDir = '';
  let base = '/';
  return {
    name: 'velmo-web-app',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      publicDir = config.publicDir;
      base = config.base;
    },
    transformIndexHtml: {
      // Last, so the style text is what ships and the build's own tags are in place.
      order: 'post',
      handler: (html) => ({
        html: codeAfterFirstFrame(html),
        tags: [
          {
            tag: 'meta',
            attrs: {
              'http-equiv': 'Content-Security-Policy',
              content: contentSecurityPolicy(options.apiBaseUrl, options.imageHosts, inlineStyles(html)),
            },
            injectTo: 'head-prepend',
          },
          { tag: 'link', attrs: { rel: 'manifest', href: '/manifest.webmanifest' }, injectTo: 'head' },
        ],
      }),
    },
    // Last, so index.html is in the bundle.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        // First, so that the service worker's version is drawn from the code that ships.
        writeScreenGroupFiles(bundle, base);
        const files = new Map<string, Uint8Array | string>();
        for (const output of Object.values(bundle)) {
          const name = output.fileName === 'index.html' ? '/index.html' : `/${output.fileName}`;
          files.set(name, output.type === 'chunk' ? output.code : output.source);
        }
        if (publicDir) {
          for (const path of filesUnder(publicDir)) {
            files.set(`/${relative(publicDir, path).split(sep).join('/')}`, readFileSync(path));
          }
        }
        this.emitFile({ type: 'asset', fileName: SERVICE_WORKER, source: serviceWorkerSource(files) });
      },
    },
  };
}
