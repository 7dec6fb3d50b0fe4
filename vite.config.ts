import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { ConfigError, readConfig, targetOfMode } from './src/config.ts';

export default defineConfig(({ mode, command }) => {
  // Fail the build early, with the reason, when the settings are wrong.
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  try {
    readConfig(env, command === 'build' && mode !== 'development', targetOfMode(mode));
  } catch (error) {
    if (!(error instanceof ConfigError)) throw error;
    // One line that says what to fix, not a stack from inside the config loader.
    console.error(`Build settings: ${error.message}`);
    process.exit(1);
  }
  return {
    plugins: [react()],
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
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
    },
  };
});
