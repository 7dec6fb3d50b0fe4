/**
 * `npm run build`: the production build into `dist/` (`vite build`), then the size check of its first
 * download. It takes no arguments: the build settings are read from the environment (see README).
 */
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { parseCommandLine } from '../server/cli';

const USAGE = `Usage: npm run build

Builds the app for production into dist/, then prints the JavaScript of its first download (gzip)
and fails above the budget. The build settings (VITE_API_BASE_URL and the others) are read from
the environment and .env files; see README.md.

Options:
  --help   this text`;

parseCommandLine('build', USAGE, {}, false);

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const steps = [
  [fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url)), 'build'],
  ['--import', 'tsx', fileURLToPath(new URL('./checkBundleSize.ts', import.meta.url))],
];
for (const args of steps) {
  const step = spawnSync(process.execPath, args, { cwd: ROOT, stdio: 'inherit' });
  if (step.status !== 0) process.exit(step.status ?? 1);
}
