import preact from '@preact/preset-vite';
import { defineConfig, loadEnv } from 'vite';
import { imageHostOrigins } from './scripts/web/contentSecurityPolicy.ts';
import { webAppBuild } from './scripts/web/webAppBuild.ts';
import { ConfigError, readConfig, targetOfMode, type AppConfig } from './src/config.ts';

export default defineConfig(({ mode, command }) => {
  // Fail the build early, with the reason, when the settings are wrong.
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  let config: AppConfig;
  let imageHosts: string[];
  try {
    config = readConfig(env, command === 'build' && mode !== 'development', targetOfMode(mode));
    imageHosts = imageHostOrigins(env.VITE_IMAGE_HOSTS);
  } catch (error) {
    if (!(error instanceof ConfigError)) throw error;
    // One line that says what to fix, not a stack from inside the config loader.
    console.error(`Build settings: ${error.message}`);
    process.exit(1);
  }
  return {
    // The app renders with Preact; the views are written against React's API, and the preset points
    // `react` and `react-dom` (a library's imports included) at `preact/compat` for the build, the dev
    // server and the unit tests: the same components, a third of the bytes before the login. In the dev
    // server it brings Preact's own fast refresh.
    plugins: [preact(), webAppBuild({ apiBaseUrl: config.apiBaseUrl, imageHosts })],
    // The end-to-end builds are no source: a running dev server must not reload its pages for them.
    server: { host: '127.0.0.1', port: 5173, strictPort: true, watch: { ignored: ['**/dist-e2e/**'] } },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    build: {
      target: 'es2022',
      sourcemap: false,
      // Screen classes keep their names: the views mark each page with it, and logs read better.
      rolldownOptions: { output: { keepNames: true } },
    },
    test: {
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
      environment: 'node',
      pool: 'threads',
      restoreMocks: true,
      // Some tests start real servers and child processes; a busy machine needs more than the default.
      testTimeout: 20_000,
    },
  };
});
