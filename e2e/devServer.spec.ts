/*
 * Starts the real dev server, edits a view's source while the page is open and checks that the
 * page takes the change without a reload and runs on Preact alone. freePort finds a port,
 * devServer starts Vite there and waits for an answer, and the test then opens the page at that
 * address. The edit goes into the actual source file, so the `finally` block has to put the text
 * back and stop the server whatever happens in between.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { API_BASE, expect, screen, shot, test } from './fixtures';

const VIEW = join(import.meta.dirname, '..', 'src', 'pages', 'login', 'LoginPageView.tsx');
/**
 * Has to match the view's source letter for letter, since the edit is a plain text replacement.
 */
const TITLE = '<h1 className="screen-title">Login</h1>';
/** React's runtime, its refresh runtime (served by React's plugin as /@react-refresh), or their files. */
const REACT_CODE = /\/@react-refresh|node_modules\/(react|react-dom|react-refresh)\//;
const EDITED = '<h1 className="screen-title">Login (edited)</h1>';

/**
 * Port 0 lets the system choose a free port. The probe is closed before the number is handed out,
 * because Vite could not listen on it otherwise.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

/** `npm run dev` on its own port; resolves once it answers. */
async function devServer(port: number): Promise<ChildProcess> {
  // `--strictPort` makes Vite stop if the port has been taken meanwhile, instead of moving to
  // another one the test would not know. `detached` gives npx and its children a process group of
  // their own, which the test can end as a whole.
  const child = spawn('npx', ['vite', '--bypass-lock', '--port', String(port), '--strictPort'], {
    cwd: join(import.meta.dirname, '..'),
    env: { ...process.env, VITE_API_BASE_URL: API_BASE, VITE_PUSH_TRANSPORT: 'none' },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  // Kept for the error below: without it a server that stops early would leave no reason behind.
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  await expect
    .poll(
      async () => {
        if (child.exitCode !== null) throw new Error(`the dev server stopped:\n${output}`);
        // A refused connection just means "not yet", so it becomes false and the poll tries again.
        return fetch(`http://127.0.0.1:${port}/`).then(
          (answer) => answer.ok,
          () => false,
        );
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  return child;
}

test.describe('the dev server', () => {
  test('hot-reloads an edited view in place, with Preact and no React runtime in the page', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const original = readFileSync(VIEW, 'utf8');
    // If the title were not in the file, the replacement would change nothing and the test would
    // wait in vain for the new heading.
    expect(original).toContain(TITLE);
    const port = await freePort();
    const server = await devServer(port);
    try {
      await page.goto(`http://127.0.0.1:${port}/`);
      const login = screen(page, 'LoginPage');
      await expect(login).toBeVisible({ timeout: 20_000 });
      await expect(login.getByRole('heading', { name: 'Login', exact: true })).toBeVisible();
      await login.getByLabel('Mobile', { exact: true }).fill('98765');
      // A full reload would lose this mark and the typed digits.
      await page.evaluate(() => ((window as unknown as { notReloaded: boolean }).notReloaded = true));

      writeFileSync(VIEW, original.replace(TITLE, EDITED));
      await expect(login.getByRole('heading', { name: 'Login (edited)', exact: true })).toBeVisible({
        timeout: 20_000,
      });
      await shot(page, 'dev-server-hot-reload');

      const seen = await page.evaluate(() => {
        const w = window as unknown as Record<string, unknown>;
        return {
          notReloaded: w.notReloaded === true,
          preactRefresh: '__PREFRESH__' in w,
          // React's refresh runtime leaves these; Preact's refresh uses only the registration names of
          // the shared Babel convention (`$RefreshReg$`), set around each module it runs.
          reactRefresh: ['__vite_plugin_react_preamble_installed__', '__REACT_DEVTOOLS_GLOBAL_HOOK__'].filter(
            (name) => name in w,
          ),
          modules: performance.getEntriesByType('resource').map((entry) => entry.name),
        };
      });
      expect(seen.notReloaded).toBe(true);
      expect(seen.preactRefresh).toBe(true);
      expect(seen.reactRefresh).toEqual([]);
      expect(seen.modules.some((name) => name.includes('/src/pages/login/LoginPageView.tsx'))).toBe(true);
      expect(seen.modules.some((name) => name.includes('@prefresh'))).toBe(true);
      // The modules the page ran, libraries' pre-bundled ones included, hold nothing of React's own.
      const origin = `http://127.0.0.1:${port}/`;
      // Leaves out other origins and addresses with /assets/ in them; the rest is fetched once
      // more to read its text.
      for (const name of seen.modules.filter((url) => url.startsWith(origin) && !url.includes('/assets/'))) {
        const code = await (await page.request.get(name)).text();
        // The module's address is the message of the check, so a failure names the module that
        // holds React code.
        expect(code, name).not.toMatch(REACT_CODE);
      }
      await expect(login.getByLabel('Mobile', { exact: true })).toHaveValue('98765');
    } finally {
      // The source is restored first, so it is back even if stopping the server throws.
      writeFileSync(VIEW, original);
      // A negative id signals the whole process group, so Vite ends together with the npx that
      // started it.
      if (server.pid) process.kill(-server.pid, 'SIGTERM');
    }
  });
});
