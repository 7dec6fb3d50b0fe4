/**
 * Runs the whole app on this machine: the operator stand-in and the Vite dev server, side by side.
 * Ctrl-C stops both; so does either of them ending. With `--app-only` (`npm run dev`) it runs the app
 * alone, passing any further arguments to Vite.
 *
 * PORT (8787) moves the stand-in and APP_PORT (5173) the app; the app is then pointed at the stand-in's port.
 * A stand-in keeps its data in DATA_DIR, or in server/data (server/data/port-N on another port than
 * 8787), so a second one beside the first has its own. Each dev server has its own port, so Vite's
 * one-dev-server-per-project lock is bypassed and a second one runs beside the first.
 * Taken ports and wrong build settings end it at once with one line that says what to do.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { DEFAULT_ALLOWED_ORIGINS } from '../server/app';
import { DEMO_PLAYERS } from '../server/seed';
import { ConfigError, readConfig } from '../src/config';

const VITE_CLI = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

function portSetting(name: string, fallback: number): number {
  const text = process.env[name]?.trim() || String(fallback);
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535)
    fail(`${name} must be a port number from 1 to 65535, got "${text}"`);
  return port;
}

const DEFAULT_SERVER_PORT = 8787;
const appOnly = process.argv[2] === '--app-only';
/** What Vite is given besides the port (`npm run dev -- --open`). */
const viteArgs = appOnly ? process.argv.slice(3) : process.argv.slice(2);
if (!appOnly && viteArgs.length > 0) {
  console.error(
    `npm start takes no arguments, got "${viteArgs.join(' ')}": it reads PORT, APP_PORT and DATA_DIR.`,
  );
  process.exit(2);
}
// `npm run dev -- --port N` is APP_PORT=N.
const portArg = viteArgs.findIndex((arg) => arg === '--port' || arg.startsWith('--port='));
if (portArg >= 0) {
  const arg = viteArgs[portArg] ?? '';
  process.env.APP_PORT = arg.includes('=') ? arg.slice('--port='.length) : (viteArgs[portArg + 1] ?? '');
  viteArgs.splice(portArg, arg.includes('=') ? 1 : 2);
}

const SERVER_PORT = portSetting('PORT', DEFAULT_SERVER_PORT);
const APP_PORT = portSetting('APP_PORT', 5173);
if (SERVER_PORT === APP_PORT) {
  console.error(
    `PORT and APP_PORT are both ${SERVER_PORT}: the stand-in and the app need a port each, so set one of them to another port.`,
  );
  process.exit(2);
}
const APP_ADDRESS = `http://127.0.0.1:${APP_PORT}/`;
const DATA_DIR =
  process.env.DATA_DIR?.trim() ||
  (SERVER_PORT === DEFAULT_SERVER_PORT ? 'server/data' : `server/data/port-${SERVER_PORT}`);

/** Whether nothing listens on the loopback port yet. */
function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

const wanted = [
  [SERVER_PORT, 'the stand-in', 'PORT'],
  [APP_PORT, 'the app', 'APP_PORT'],
] as const;
for (const [port, what, setting] of appOnly ? wanted.slice(1) : wanted) {
  if (!(await isFree(port))) {
    fail(
      `Port ${port} for ${what} is already in use (is \`npm start\` or \`npm run dev\` already running?): stop it, or choose another port with ${setting}=...`,
    );
  }
}

// The app's settings as Vite reads them (files and environment); the stand-in's own port unless a base
// address is set.
const viteEnv = loadEnv('development', process.cwd(), 'VITE_');
const appEnv: NodeJS.ProcessEnv = { ...process.env };
if (!viteEnv.VITE_API_BASE_URL) appEnv.VITE_API_BASE_URL = `http://127.0.0.1:${SERVER_PORT}/api/`;
try {
  readConfig({ ...viteEnv, VITE_API_BASE_URL: appEnv.VITE_API_BASE_URL ?? viteEnv.VITE_API_BASE_URL }, false);
} catch (error) {
  if (!(error instanceof ConfigError)) throw error;
  fail(`Build settings: ${error.message}`);
}
// The stand-in lets the app in from its port too.
const serverEnv: NodeJS.ProcessEnv = { ...process.env };
if (!process.env.CORS_ORIGINS) {
  const app = [`http://127.0.0.1:${APP_PORT}`, `http://localhost:${APP_PORT}`];
  serverEnv.CORS_ORIGINS = [...new Set([...DEFAULT_ALLOWED_ORIGINS, ...app])].join(',');
}

function run(name: string, args: string[], env: NodeJS.ProcessEnv): ChildProcess {
  const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'pipe'], env });
  const forward = (stream: NodeJS.ReadableStream | null, out: NodeJS.WriteStream) => {
    let pending = '';
    stream?.setEncoding('utf8');
    stream?.on('data', (chunk: string) => {
      const lines = (pending + chunk).split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) out.write(`[${name}] ${line}\n`);
    });
    stream?.on('end', () => pending && out.write(`[${name}] ${pending}\n`));
  };
  forward(child.stdout, process.stdout);
  forward(child.stderr, process.stderr);
  return child;
}

const viteCommand = [VITE_CLI, '--port', String(APP_PORT), '--strictPort', '--bypass-lock', ...viteArgs];

if (appOnly) {
  const appOrigin = `http://127.0.0.1:${APP_PORT}`;
  if (!DEFAULT_ALLOWED_ORIGINS.includes(appOrigin)) {
    console.log(
      `The stand-in answers this page only if its CORS_ORIGINS names ${appOrigin} (npm start adds its own APP_PORT).`,
    );
  }
  const app = spawn(process.execPath, viteCommand, { stdio: 'inherit', env: appEnv });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => app.kill(signal));
  app.once('exit', (code) => process.exit(code ?? 0));
} else {
  startBoth();
}

function startBoth(): void {
  const children = [
    run(
      'server',
      ['--import', 'tsx', 'server/main.ts', '--port', String(SERVER_PORT), '--data-dir', DATA_DIR],
      serverEnv,
    ),
    run('app', viteCommand, appEnv),
  ];

  let stopping = false;
  function stopAll(code: number): void {
    if (stopping) return;
    stopping = true;
    for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
    setTimeout(() => process.exit(code), 3000).unref();
    Promise.all(
      children.map((c) => (c.exitCode === null ? new Promise((r) => c.once('exit', r)) : null)),
    ).then(() => process.exit(code));
  }

  const names = ['The stand-in', 'The app (Vite)'];
  children.forEach((child, index) =>
    child.once('exit', (code, signal) => {
      // A half that ends by itself is told; the halves stopped by a Ctrl-C or by the other's end are not.
      if (!stopping) {
        const how = code === null ? `by signal ${signal ?? 'unknown'}` : `with exit code ${code}`;
        const other = index === 0 ? 'the app' : 'the stand-in';
        console.error(`${names[index] ?? 'A half'} ended ${how}: stopping ${other} too.`);
      }
      stopAll(code ?? 1);
    }),
  );
  process.on('SIGINT', () => stopAll(0));
  process.on('SIGTERM', () => stopAll(0));

  /** Prints the address to open once both the stand-in and the app answer. */
  async function announce(): Promise<void> {
    for (let attempt = 0; attempt < 150 && !stopping; attempt++) {
      try {
        await fetch(`http://127.0.0.1:${SERVER_PORT}/api/game-list`);
        await fetch(APP_ADDRESS);
        if (stopping) return;
        console.log(`\nOpen ${APP_ADDRESS} in a browser (a phone-sized window suits it).`);
        console.log('Demo logins (mobile / password):');
        for (const [name, p] of Object.entries(DEMO_PLAYERS)) {
          console.log(`  ${name.padEnd(18)} ${p.mobile} / ${p.password}`);
        }
        // The commands find the stand-in on 8787 unless told, so another port is named in them.
        const reach = SERVER_PORT === DEFAULT_SERVER_PORT ? '' : `--port ${SERVER_PORT} `;
        console.log(
          `Declare a result: npm run declare -- ${reach}EVERGREEN 128 (the walk-through: "Try it" in README.md)`,
        );
        console.log(`Send a push message: npm run push -- ${reach}"Title" "Body"\n`);
        return;
      } catch {
        await new Promise((r) => setTimeout(r, 200));
      }
    }
  }
  void announce();
}
