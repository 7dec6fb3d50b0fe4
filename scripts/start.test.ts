/** `npm start` and `npm run dev` beside a running `npm start`, as a developer types them. */
import { spawn, type ChildProcess } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** Four free loopback ports, all held until every one is known so they differ. */
async function freePorts(): Promise<[number, number, number, number]> {
  const servers = await Promise.all(
    Array.from(
      { length: 4 },
      () =>
        new Promise<ReturnType<typeof createServer>>((resolve) => {
          const server = createServer();
          server.listen(0, '127.0.0.1', () => resolve(server));
        }),
    ),
  );
  const [a = 0, b = 0, c = 0, d = 0] = servers.map((s) => (s.address() as AddressInfo).port);
  await Promise.all(servers.map((s) => new Promise((resolve) => s.close(resolve))));
  return [a, b, c, d];
}

interface Run {
  readonly child: ChildProcess;
  output: string;
  readonly exited: Promise<number | null>;
}

const runs: Run[] = [];
/** The stand-ins' data directories, removed once they have stopped. */
const dataDirs: string[] = [];
afterEach(async () => {
  for (const run of runs.splice(0)) {
    // Its own process group: npm, the script, the stand-in and Vite end together.
    if (run.child.exitCode === null && run.child.pid) process.kill(-run.child.pid, 'SIGTERM');
    await run.exited;
  }
  for (const dir of dataDirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});
const dataDirOf = (serverPort: number) => {
  const dir = `${ROOT}server/data/port-${serverPort}`;
  dataDirs.push(dir);
  return dir;
};

/** Starts `npm <args>` quietly (npm's own lines left out) in a process group of its own. */
function npm(args: string[], env: Record<string, string>): Run {
  const child = spawn('npm', ['--silent', ...args], {
    cwd: ROOT,
    // Plain text: with CI set, Vite colours its lines (the port of "Local:" in bold) even into a pipe.
    env: { ...process.env, DATA_DIR: '', NO_COLOR: '1', ...env },
    detached: true,
  });
  const run: Run = {
    child,
    output: '',
    exited: new Promise((resolve) => child.once('exit', (code) => resolve(code))),
  };
  child.stdout?.on('data', (chunk: Buffer) => (run.output += chunk.toString('utf8')));
  child.stderr?.on('data', (chunk: Buffer) => (run.output += chunk.toString('utf8')));
  runs.push(run);
  return run;
}

/** How long one command may take to say what the test waits for, before the case fails with its output. */
const WAIT_MS = 40_000;

/** Waits until the run prints a line matching `pattern`, or ends, or WAIT_MS pass. */
async function printed(run: Run, pattern: RegExp): Promise<boolean> {
  const deadline = Date.now() + WAIT_MS;
  while (!pattern.test(run.output)) {
    const ended = await Promise.race([run.exited.then(() => true), new Promise((r) => setTimeout(r, 100))]);
    if (ended === true || Date.now() > deadline) return pattern.test(run.output);
  }
  return true;
}

/** The run's exit code, or undefined if it is still running after WAIT_MS. */
function exitCode(run: Run): Promise<number | null | undefined> {
  return Promise.race([run.exited, new Promise<undefined>((r) => setTimeout(r, WAIT_MS))]);
}

describe('beside a running npm start', { timeout: 90_000 }, () => {
  it('a second npm start on other ports runs too, with its own data', async () => {
    const [server1, app1, server2, app2] = await freePorts();
    const first = npm(['start'], { PORT: String(server1), APP_PORT: String(app1) });
    expect(await printed(first, /^Open http:\/\/127\.0\.0\.1:\d+\/ in a browser/m), first.output).toBe(true);
    const second = npm(['start'], { PORT: String(server2), APP_PORT: String(app2) });
    expect(await printed(second, /^Open http:\/\/127\.0\.0\.1:\d+\/ in a browser/m), second.output).toBe(
      true,
    );
    for (const [run, server, app] of [
      [first, server1, app1],
      [second, server2, app2],
    ] as const) {
      expect(run.output).toContain(`Data: ${dataDirOf(server)}/standin.db`);
      // The hints reach this instance's stand-in, not the one on the default port.
      expect(run.output).toContain(`npm run declare -- --port ${server} EVERGREEN 128`);
      expect(run.output).toContain(`npm run push -- --port ${server} "Title" "Body"`);
      expect((await fetch(`http://127.0.0.1:${server}/api/game-list`)).status).toBe(200);
      expect((await fetch(`http://127.0.0.1:${app}/`)).status).toBe(200);
    }
  });

  it('npm run dev says in one line that the port is taken, and runs on another', async () => {
    const [server, app, otherApp] = await freePorts();
    dataDirOf(server);
    const start = npm(['start'], { PORT: String(server), APP_PORT: String(app) });
    expect(await printed(start, /^Open http:\/\/127\.0\.0\.1:\d+\/ in a browser/m), start.output).toBe(true);
    const onTaken = npm(['run', 'dev'], { PORT: String(server), APP_PORT: String(app) });
    expect(await exitCode(onTaken), onTaken.output).toBe(1);
    expect(onTaken.output.trim().split('\n')).toEqual([
      expect.stringMatching(new RegExp(`^Port ${app} for the app is already in use .*APP_PORT=`)),
    ]);
    const beside = npm(['run', 'dev', '--', '--port', String(otherApp)], { PORT: String(server) });
    expect(
      await printed(beside, new RegExp(`Local: +http://127\\.0\\.0\\.1:${otherApp}/`)),
      beside.output,
    ).toBe(true);
    expect((await fetch(`http://127.0.0.1:${otherApp}/`)).status).toBe(200);
  });
});

describe('npm start given arguments or settings it cannot run with', { timeout: 90_000 }, () => {
  it('says in one line that it takes no arguments, or that PORT and APP_PORT are one port; exit code 2', async () => {
    const withArguments = npm(['start', '--', '--port', '9999'], {});
    expect(await withArguments.exited).toBe(2);
    expect(withArguments.output.trim().split('\n')).toEqual([
      expect.stringMatching(/^npm start takes no arguments/),
    ]);
    const [port] = await freePorts();
    const onePort = npm(['start'], { PORT: String(port), APP_PORT: String(port) });
    expect(await exitCode(onePort), onePort.output).toBe(2);
    expect(onePort.output.trim().split('\n')).toEqual([
      `PORT and APP_PORT are both ${port}: the stand-in and the app need a port each, so set one of them to another port.`,
    ]);
  });

  it('says which half ended and how, when the stand-in stops', async () => {
    const [server, app] = await freePorts();
    dataDirOf(server);
    const run = npm(['start'], { PORT: String(server), APP_PORT: String(app), TZ_OPERATOR: 'Mars/Olympus' });
    expect(await exitCode(run), run.output).toBe(1);
    expect(run.output).toContain('[server] TZ_OPERATOR must be a time zone');
    expect(run.output).toContain('The stand-in ended with exit code 1: stopping the app too.');
  });
});
