/*
 * Vitest checks that read the Android project's checked-in files as plain text and compare them
 * with what the app relies on. Nothing is built: manifest, security and resource XML goes through
 * `xml`, which strips comments, and then mostly through `elements`, which turns tags into
 * attribute maps. Java, Gradle and ignore files are read raw and searched with patterns. The last
 * group also looks at the imported Capacitor config and at node_modules, so dependencies must be
 * installed before it runs.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config';
import packageJson from '../../package.json';

const android = resolve(__dirname, '../../android');
const read = (path: string) => readFileSync(resolve(android, path), 'utf8');
/** The XML without its comments, so a commented-out line proves nothing. */
const xml = (path: string) => read(path).replace(/<!--[\s\S]*?-->/g, '');

/** The attributes of every element called `name`, in document order. */
function elements(text: string, name: string): Record<string, string>[] {
  const found: Record<string, string>[] = [];
  // The word boundary keeps `data` from matching a longer word, but a hyphen also ends a word:
  // asking for `domain` would return `domain-config` elements too. The closing slash of an empty
  // element lands in the captured text and is ignored by the attribute pattern, which sees
  // double-quoted values only.
  for (const match of text.matchAll(new RegExp(`<${name}\\b([^>]*)>`, 'g'))) {
    const attributes: Record<string, string> = {};
    for (const [, key, value] of (match[1] ?? '').matchAll(/([\w:.-]+)="([^"]*)"/g)) {
      if (key !== undefined && value !== undefined) attributes[key] = value;
    }
    found.push(attributes);
  }
  return found;
}

describe('Android manifest', () => {
  const manifest = xml('app/src/main/AndroidManifest.xml');
  // A manifest without an application element leaves this undefined; the optional chaining below
  // then makes the expectations fail instead of throwing.
  const [application] = elements(manifest, 'application');

  it('asks for the internet and for showing notifications, nothing else', () => {
    // The whole list is compared, so an added permission, a missing one or a changed order fails.
    expect(elements(manifest, 'uses-permission').map((p) => p['android:name'])).toEqual([
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
    ]);
  });

  it('may see the UPI apps and WhatsApp', () => {
    // Cut out the queries block first, so that a `data` or `action` element of an activity's
    // intent filter can't satisfy these checks. Without the block the text is empty and the
    // lookups below fail.
    const queries = manifest.match(/<queries>([\s\S]*?)<\/queries>/)?.[1] ?? '';
    const data = elements(queries, 'data');
    expect(data).toContainEqual({ 'android:scheme': 'upi', 'android:host': 'pay' });
    expect(data).toContainEqual({ 'android:scheme': 'whatsapp' });
    expect(elements(queries, 'package').map((p) => p['android:name'])).toContain('com.whatsapp');
    expect(elements(queries, 'action').every((a) => a['android:name'] === 'android.intent.action.VIEW')).toBe(
      true,
    );
  });

  it('sends no plain http and is never marked debuggable', () => {
    expect(application?.['android:usesCleartextTraffic']).toBe('false');
    expect(application?.['android:networkSecurityConfig']).toBe('@xml/network_security_config');
    expect(manifest).not.toMatch(/android:debuggable/);
  });

  it('draws push notifications with the app notification icon', () => {
    const meta = elements(manifest, 'meta-data');
    expect(meta).toContainEqual({
      'android:name': 'com.google.firebase.messaging.default_notification_icon',
      'android:resource': '@drawable/ic_launcher',
    });
    // The manifest names one drawable, which Android picks by screen density; these are the
    // folders that androidPictures.ts draws the notification icon into.
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      expect(existsSync(resolve(android, `app/src/main/res/drawable-${density}/ic_launcher.png`))).toBe(true);
    }
  });
});

describe('network security', () => {
  it('release builds allow no cleartext anywhere', () => {
    const config = xml('app/src/main/res/xml/network_security_config.xml');
    // Comparing the full array proves there is exactly one base-config and that it carries no
    // other attribute.
    expect(elements(config, 'base-config')).toEqual([{ cleartextTrafficPermitted: 'false' }]);
    expect(config).not.toMatch(/cleartextTrafficPermitted="true"/);
    expect(elements(config, 'certificates')).toEqual([{ src: 'system' }]);
  });

  it('debug builds add plain http to the loopback only', () => {
    const config = xml('app/src/debug/res/xml/network_security_config.xml');
    expect(elements(config, 'base-config')).toEqual([{ cleartextTrafficPermitted: 'false' }]);
    expect(elements(config, 'domain-config')).toEqual([{ cleartextTrafficPermitted: 'true' }]);
    // A `domain-config` tag can't match here, since its text runs into the next tag before any
    // closing `domain`.
    const domains = [...config.matchAll(/<domain\b[^>]*>([^<]*)<\/domain>/g)].map((m) => m[1]);
    expect(domains).toEqual(['127.0.0.1', 'localhost']);
    expect(config).not.toMatch(/includeSubdomains="true"/);
  });
});

describe('Capacitor settings', () => {
  it('keeps web debugging to debug builds and the web view on https', () => {
    // Left unset, Capacitor enables web debugging only when the build is debuggable.
    expect(capacitorConfig.android?.webContentsDebuggingEnabled).not.toBe(true);
    expect(capacitorConfig.server?.cleartext).toBe(false);
    expect(capacitorConfig.server?.androidScheme).toBe('https');
    expect(capacitorConfig.android?.allowMixedContent).toBe(false);
    // The app's own plugin carries every request; Capacitor's HTTP patch stays off.
    expect(capacitorConfig.plugins?.CapacitorHttp).toEqual({ enabled: false });
  });

  it('registers the app plugins and builds without the Firebase file, which is never committed', () => {
    const activity = read('app/src/main/java/com/velmo/player/MainActivity.java');
    expect(activity).toMatch(/registerPlugin\(VelmoHttpPlugin\.class\)/);
    expect(activity).toMatch(/registerPlugin\(VelmoUpiPlugin\.class\)/);
    expect(activity).toMatch(/registerPlugin\(VelmoPushSetupPlugin\.class\)/);
    expect(read('app/.gitignore').split('\n')).toContain('google-services.json');
    expect(read('app/build.gradle')).toMatch(/google-services\.json[\s\S]*catch\(Exception e\)/);
  });

  it('the synced project holds every native plugin the app depends on', () => {
    const settings = read('capacitor.settings.gradle');
    const included = [...settings.matchAll(/new File\('\.\.\/node_modules\/(@[^/]+\/[^/]+|[^@/][^/]*)\/android/g)]
      .map((m) => m[1])
      .filter((name) => name !== '@capacitor/android');
    const native = Object.keys(packageJson.dependencies).filter(
      (name) => name.startsWith('@capacitor') && existsSync(resolve(__dirname, '../../node_modules', name, 'android')),
    );
    expect(included.sort()).toEqual(native.filter((n) => n !== '@capacitor/android').sort());
    expect(native).toContain('@capacitor-firebase/messaging');
  });
});
