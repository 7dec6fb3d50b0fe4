/*
 * Starts the project's command-line programs as child processes with a wrong port, address or
 * option and checks how they end. Every case goes through one helper that collects exit code,
 * stdout and stderr, and the failing cases share a second helper that demands a single line on
 * stderr. The port cases rely on setup done once beforehand: one port held open for the whole
 * file, and two that were free when probed.
 */
import { execFile } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
/**
 * Both tools are started as plain scripts under the current Node, so no shell or npm wrapper adds
 * lines to the output being compared.
 */
const TSX = fileURLToPath(new URL('../node_modules/tsx/dist/cli.mjs', import.meta.url));
const VITE = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));

interface Outcome {
  readonly code: number | null;
  readonly stdout: string;
  readonly stderr: string;
}

/**
 * The promise resolves on a failing exit too, so a case can compare the code itself. A child
 * killed by the timeout has no numeric code and counts as 1.
 */
function run(args: string[], env: Record<string, string> = {}): Promise<Outcome> {
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      args,
      { cwd: ROOT, env: { ...process.env, ...env }, timeout: 60_000 },
      (error, stdout, stderr) =>
        resolve({ code: error ? ((error.code as number | undefined) ?? 1) : 0, stdout, stderr }),
    );
  });
}

/** One line on stderr, nothing on stdout, no stack. */
function expectOneLine(outcome: Outcome, code: number, line: RegExp): void {
  expect(outcome).toEqual({ code, stdout: '', stderr: expect.stringMatching(line) });
  // Without trimEnd the closing newline would yield a second, empty element.
  expect(outcome.stderr.trimEnd().split('\n')).toHaveLength(1);
  expect(outcome.stderr).not.toMatch(/\n\s+at /);
}

let taken: Server;
let takenPort: number;
let freePort: number;
let otherFreePort: number;

beforeAll(async () => {
  // Port 0 lets the system pick a port. This server keeps listening until afterAll, so the port
  // stays taken for every case.
  taken = createServer();
  await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
  takenPort = (taken.address() as AddressInfo).port;
  // Both probes are open at once, so their ports must differ. They are closed before the cases
  // run, since a started program could not bind a port still held here.
  const probes = [createServer(), createServer()];
  for (const probe of probes) await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  [freePort = 0, otherFreePort = 0] = probes.map((probe) => (probe.address() as AddressInfo).port);
  for (const probe of probes) await new Promise((resolve) => probe.close(resolve));
});
afterAll(() => new Promise((resolve) => taken.close(resolve)));

// Each case starts a program of its own, which takes a few seconds on a busy machine.
describe('ordinary mistakes end with one line that says what to do', { timeout: 60_000 }, () => {
  it('npm start on a port that is taken', async () => {
    const outcome = await run([TSX, 'scripts/start.ts'], {
      PORT: String(takenPort),
      APP_PORT: String(freePort),
    });
    expectOneLine(outcome, 1, new RegExp(`^Port ${takenPort} for the stand-in is already in use .*PORT=`));
  });

  it('npm start with a base address that is not usable', async () => {
    // Two free ports leave the address as the only mistake: it is a full URL, but its path is "/"
    // and not "/api/".
    const outcome = await run([TSX, 'scripts/start.ts'], {
      PORT: String(freePort),
      APP_PORT: String(otherFreePort),
      VITE_API_BASE_URL: 'http://127.0.0.1:8787/',
    });
    expectOneLine(outcome, 1, /^Build settings: VITE_API_BASE_URL must end in "\/api\/", such as /);
  });

  it('the stand-in on a port that is taken', async () => {
    const outcome = await run([TSX, 'server/main.ts', '--memory', '--port', String(takenPort)]);
    expectOneLine(outcome, 1, new RegExp(`^Port ${takenPort} on 127\\.0\\.0\\.1 is already in use.*--port`));
  });

  it('a build with a base address that is not usable', async () => {
    const outcome = await run([VITE, 'build', '--outDir', 'dist-e2e/never'], {
      VITE_API_BASE_URL: 'not an address',
    });
    expectOneLine(outcome, 1, /^Build settings: VITE_API_BASE_URL must be a full address, such as /);
  });

  // A wrong option is expected to exit with 2, where the port and address cases above expect 1.
  // The seed 0x10 is refused although Number('0x10') would read it as 16.
  it.each([
    [
      'bench',
      [TSX, 'scripts/bench/bench.ts', '--bogus'],
      /^Unknown option '--bogus'\. See: npm run bench -- --help\n$/,
    ],
    ['bench', [TSX, 'scripts/bench/bench.ts', '--runs', 'many'], /^--runs takes a whole number of runs/],
    [
      'build',
      [TSX, 'scripts/build.ts', '--bogus'],
      /^Unknown option '--bogus'\. See: npm run build -- --help\n$/,
    ],
    [
      'monkey',
      [TSX, 'scripts/monkey/monkey.ts', '--bogus'],
      /^Unknown option '--bogus'\. See: npm run monkey -- --help\n$/,
    ],
    ['monkey', [TSX, 'scripts/monkey/monkey.ts', '--seed', '0x10'], /^--seed takes a whole number above 0/],
  ])('npm run %s with a wrong option, before any work', async (_command, args, line) => {
    expectOneLine(await run(args), 2, line);
  });

  it.each([
    ['bench', 'scripts/bench/bench.ts'],
    ['build', 'scripts/build.ts'],
    ['monkey', 'scripts/monkey/monkey.ts'],
  ])('npm run %s -- --help prints its usage', async (command, script) => {
    const outcome = await run([TSX, script, '--help']);
    // Requested help is a success: code 0 and an empty stderr, with the usage on stdout.
    expect(outcome).toMatchObject({ code: 0, stderr: '' });
    expect(outcome.stdout).toMatch(new RegExp(`^Usage: npm run ${command}`));
  });

  it('check-operator names its argument, not a build setting', async () => {
    const outcome = await run([TSX, 'scripts/checkOperator.ts', 'https://operator.example/']);
    expectOneLine(
      outcome,
      2,
      /^The base address must end in "\/api\/", such as https:\/\/operator\.example\/api\/, got "https:\/\/operator\.example\/"\n$/,
    );
    expect(outcome.stderr).not.toContain('VITE_');
  });
});
