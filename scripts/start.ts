/**
 * Runs the whole app on this machine: the operator stand-in and the Vite dev server, side by side.
 * Ctrl-C stops both; so does either of them ending.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { DEMO_PLAYERS } from '../server/seed';

const SERVER_PORT = 8787;
const APP_ADDRESS = 'http://127.0.0.1:5173/';
const VITE_CLI = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));

function run(name: string, args: string[]): ChildProcess {
  const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'pipe'], env: process.env });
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

const children = [
  run('server', [
    '--import',
    'tsx',
    'server/main.ts',
    '--port',
    String(SERVER_PORT),
    '--data-dir',
    'server/data',
  ]),
  run('app', [VITE_CLI, '--port', '5173', '--strictPort']),
];

let stopping = false;
function stopAll(code: number): void {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 3000).unref();
  Promise.all(children.map((c) => (c.exitCode === null ? new Promise((r) => c.once('exit', r)) : null))).then(
    () => process.exit(code),
  );
}

for (const child of children) child.once('exit', (code) => stopAll(code ?? 1));
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

/** Prints the address to open once the stand-in answers. */
async function announce(): Promise<void> {
  for (let attempt = 0; attempt < 100 && !stopping; attempt++) {
    try {
      await fetch(`http://127.0.0.1:${SERVER_PORT}/api/game-list`);
      console.log(`\nOpen ${APP_ADDRESS} in a browser (a phone-sized window suits it).`);
      console.log('Demo logins (mobile / password):');
      for (const [name, p] of Object.entries(DEMO_PLAYERS)) {
        console.log(`  ${name.padEnd(18)} ${p.mobile} / ${p.password}`);
      }
      console.log('Send a push message: npm run push -- "Title" "Body"\n');
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
}
void announce();
