/**
 * Vite plugin for the built web app: the Content-Security-Policy and the manifest link in index.html,
 * and the service worker with the list of the app shell's files and a version drawn from their contents.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';
import { contentSecurityPolicy } from './contentSecurityPolicy.ts';

const SERVICE_WORKER = 'sw.js';

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** The service worker's text for these files ("/assets/index-....js", ...), each with its bytes. */
export function serviceWorkerSource(files: ReadonlyMap<string, Uint8Array | string>): string {
  const names = [...files.keys()].sort();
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
    .replace("['__APP_FILES__']", JSON.stringify(names));
}

export function webAppBuild(options: { apiBaseUrl: string; imageHosts: readonly string[] }): Plugin {
  let publicDir = '';
  return {
    name: 'velmo-web-app',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    transformIndexHtml: {
      order: 'pre',
      handler: () => [
        {
          tag: 'meta',
          attrs: {
            'http-equiv': 'Content-Security-Policy',
            content: contentSecurityPolicy(options.apiBaseUrl, options.imageHosts),
          },
          injectTo: 'head-prepend',
        },
        { tag: 'link', attrs: { rel: 'manifest', href: '/manifest.webmanifest' }, injectTo: 'head' },
      ],
    },
    // Last, so index.html is in the bundle.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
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
