/** Runs `npm run server` as a process of its own, for tests of the command and of two stand-ins at once. */
import { spawn } from 'node:child_process';

export interface StandInProcess {
  /** "http://127.0.0.1:40123" */
  readonly origin: string;
  /** What it printed at start. */
  readonly lines: readonly string[];
  stop(): Promise<void>;
}

/** What a run of the stand-in that ended at start printed, and its exit code. */
export interface EndedRun {
  readonly code: number | null;
  readonly lines: readonly string[];
}

/**
 * Starts the stand-in (`--port 0` unless the arguments name one) and waits for its last start-up line;
 * a run that ends before it answers with its exit code and output instead.
 */
export function startStandIn(
  args: readonly string[],
  env: Record<string, string> = {},
): Promise<StandInProcess | EndedRun> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', '0', ...args], {
    env: { ...process.env, ...env },
  });
  let out = '';
  return new Promise((resolve, reject) => {
    const take = (chunk: Buffer) => {
      out += chunk.toString('utf8');
      const lines = out.trim().split('\n');
      const listening = /listening at (http:\/\/\S+?)\/api\//.exec(out);
      if (!listening?.[1] || !out.includes('Dev push:')) return;
      const origin = listening[1];
      child.stdout.off('data', take);
      const ended = new Promise<void>((done) => child.once('exit', () => done()));
      resolve({
        origin,
        lines,
        stop: () => {
          if (child.exitCode === null) child.kill('SIGTERM');
          return ended;
        },
      });
    };
    child.stdout.on('data', take);
    child.stderr.on('data', (chunk: Buffer) => (out += chunk.toString('utf8')));
    child.once('exit', (code) => resolve({ code, lines: out.trim().split('\n') }));
    child.once('error', reject);
  });
}
