import { execFileSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/chromiumPath';

/** Three free loopback ports, asked of the system in a child process (the config is read synchronously). */
function freePorts(): [number, number, number] {
  const script =
    "const n=require('node:net');const a=[];let k=3;for(let i=0;i<3;i++){const s=n.createServer();" +
    "s.listen(0,'127.0.0.1',()=>{a.push(s);if(--k===0){console.log(a.map(x=>x.address().port).join(' '));" +
    'a.forEach(x=>x.close())}})}';
  const [server, app, noUpiApps] = execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' })
    .trim()
    .split(' ')
    .map(Number);
  if (!server || !app || !noUpiApps) throw new Error('no free port for the end-to-end run');
  return [server, app, noUpiApps];
}

// The end-to-end run has its own stand-in (fresh in-memory data) and its own build, on free ports
// chosen when the run starts, so a running `npm start` and a second run beside it are left alone.
// The ports travel to Playwright's workers (and to the fixtures) through the environment. A second
// build, served on its own port, lists no simulated UPI app, as a phone without one.
if (!process.env.E2E_SERVER_PORT || !process.env.E2E_APP_PORT || !process.env.E2E_NO_UPI_APPS_PORT) {
  const [server, app, noUpiApps] = freePorts();
  process.env.E2E_SERVER_PORT = String(server);
  process.env.E2E_APP_PORT = String(app);
  process.env.E2E_NO_UPI_APPS_PORT = String(noUpiApps);
}
export const E2E_SERVER_PORT = Number(process.env.E2E_SERVER_PORT);
export const E2E_APP_PORT = Number(process.env.E2E_APP_PORT);
const E2E_NO_UPI_APPS_PORT = Number(process.env.E2E_NO_UPI_APPS_PORT);
const E2E_BUILD_ENV = {
  VITE_API_BASE_URL: `http://127.0.0.1:${E2E_SERVER_PORT}/api/`,
  VITE_PUSH_TRANSPORT: 'dev',
  VITE_UPI_LAUNCHER: 'simulated',
};

/** Builds the app into its own folder with `env` and serves it on `port`. */
function builtApp(port: number, env: Record<string, string>) {
  const outDir = `dist-e2e/${port}`;
  return {
    // Each run has its own output folder and port, so Vite's one-build-one-preview-per-project lock is
    // bypassed: it would fail a second run on the same machine.
    command: `npx vite build --bypass-lock --outDir ${outDir} --emptyOutDir --logLevel warn && npx vite preview --bypass-lock --outDir ${outDir} --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    env,
    timeout: 120_000,
  };
}

export default defineConfig({
  testDir: 'e2e',
  // Playwright empties its output folder when a run starts: each run gets its own, or a second run
  // would delete the first one's traces while it writes them.
  outputDir: `test-results/${E2E_APP_PORT}`,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  // Four browsers at a time everywhere: timings stay the same on a developer's machine and in CI, and
  // two runs side by side (or a run beside npm start) leave each other room.
  workers: 4,
  retries: 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    ...devices['Pixel 7'],
    // The Pixel 7 profile puts 412 by 839 px at 2.625 device pixels each: a screen of 1081.5 by 2202.4
    // pixels, which no phone has (the real one is 1080 wide, 411.4 px). Chromium then draws the last,
    // half-covered column and row blended with what lies under the page, a dark line down the right
    // edge of the screenshots. Three device pixels a px keep every size whole, as on a real screen.
    deviceScaleFactor: 3,
    baseURL: `http://127.0.0.1:${E2E_APP_PORT}`,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-quic', '--disable-background-networking', '--disable-component-update'],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: [
    {
      command: `npx tsx server/main.ts --memory --port ${E2E_SERVER_PORT}`,
      url: `http://127.0.0.1:${E2E_SERVER_PORT}/api/game-list`,
      reuseExistingServer: false,
      env: { CORS_ORIGINS: `http://127.0.0.1:${E2E_APP_PORT},http://127.0.0.1:${E2E_NO_UPI_APPS_PORT}` },
      stdout: 'ignore',
      stderr: 'pipe',
      timeout: 30_000,
    },
    builtApp(E2E_APP_PORT, E2E_BUILD_ENV),
    builtApp(E2E_NO_UPI_APPS_PORT, { ...E2E_BUILD_ENV, VITE_SIMULATED_UPI_APPS: 'none' }),
  ],
});
