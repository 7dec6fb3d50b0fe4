/** `npm run declare` and `npm run push` against a real stand-in, as a person types them. */
import { execFile, spawn } from 'node:child_process';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PLAYERS } from './seed';
import { demoPlayerId, MORNING, startTestServer, type TestServer } from './testServer';

/**
 * Promisified execFile resolves with both outputs on exit code 0 and rejects on any other code,
 * which is why the helper below needs a catch.
 */
const run = promisify(execFile);

let server: TestServer;
// One server serves the whole file, so bets and declared results stay in place for the tests that
// follow. The fixed morning clock gives the declared day its known date.
beforeAll(async () => {
  server = await startTestServer({ now: MORNING });
});
afterAll(() => server.close());

/** Runs a command script with the environment given; its exit code and output. */
async function command(script: string, args: string[], env: Record<string, string> = {}) {
  try {
    // The script path is relative, so the tests must run from the project root. PORT is blanked
    // first so that a value from the surrounding shell cannot leak in; a blank one counts as
    // unset, and a test can still pass its own.
    const { stdout, stderr } = await run(process.execPath, ['--import', 'tsx', `server/${script}`, ...args], {
      env: { ...process.env, PORT: '', ...env },
    });
    return { code: 0, stdout, stderr };
  } catch (error) {
    // The rejection carries the exit code and both outputs, so a failed command is returned in the
    // same form as a successful one and tests can compare either.
    const failed = error as { code: number; stdout: string; stderr: string };
    return { code: failed.code, stdout: failed.stdout, stderr: failed.stderr };
  }
}

/**
 * Read on demand, because the server has no address until the setup hook has run.
 */
const port = () => new URL(server.origin).port;

describe('the commands', () => {
  it.each([
    ['declareCli.ts', 'declare', '--url'],
    ['pushCli.ts', 'push', '--url'],
    ['main.ts', 'server', '--data-dir'],
  ])('%s: --help prints the usage, a bad option one line and exit code 2', async (script, name, option) => {
    const help = await command(script, ['--help']);
    expect(help).toMatchObject({ code: 0, stderr: '' });
    expect(help.stdout).toMatch(new RegExp(`^Usage: npm run ${name} -- `));
    expect(help.stdout).toContain(option);
    // Node's own message goes on after its first sentence with advice on positionals; the command
    // keeps only the part before the first full stop and adds the pointer to --help.
    const bad = await command(script, ['--colour', 'x']);
    expect(bad).toMatchObject({ code: 2, stdout: '' });
    expect(bad.stderr.trim().split('\n')).toEqual([
      `Unknown option '--colour'. See: npm run ${name} -- --help`,
    ]);
  });

  it('a command given the wrong arguments says so in one line, exit code 2', async () => {
    for (const [script, args] of [
      ['declareCli.ts', ['DAWN STAR']],
      ['pushCli.ts', ['--data', 'novalue']],
      ['main.ts', ['extra']],
      // Ports are decimal digits, as npm start reads them.
      ['main.ts', ['--port', '0x10']],
      ['main.ts', ['--port', '1e3']],
      ['main.ts', ['--port', '']],
      ['main.ts', ['--port', '65536']],
    ] as const) {
      // The spread makes a mutable copy of the readonly tuple. Number() would read 0x10 as 16 and
      // 1e3 as 1000, so these cases hold only if the text itself is checked for digits; 65536 is
      // one above the highest port.
      const wrong = await command(script, [...args]);
      expect(wrong).toMatchObject({ code: 2, stdout: '' });
      expect(wrong.stderr.trim().split('\n')).toHaveLength(1);
    }
  });

  it('declare follows PORT, takes the market by name and prints what it settled and the push', async () => {
    const userID = demoPlayerId(server.db, DEMO_PLAYERS.verified.mobile);
    const form = new FormData();
    for (const [k, v] of Object.entries({
      userID,
      game_id: '2',
      'numberlist[0]': '1',
      AmountPlay: '10',
      total: '10',
      game_status: 'open',
    }))
      form.append(k, v);
    // Two winning bets of one player: the push counts bets, as the line above it does.
    for (let bet = 0; bet < 2; bet++)
      await fetch(`${server.apiBaseUrl}SingleBetStore`, { method: 'POST', body: form });
    // The lower-case name must still find MORNING GOLD. No --url is given, so the command reaches
    // this server through PORT alone.
    const declared = await command('declareCli.ts', ['morning gold', '128'], { PORT: port() });
    expect(declared).toMatchObject({ code: 0, stderr: '' });
    // The digits of 128 add up to 11, so the Open digit is 1 and both bets on 1 win. Each 10-point
    // bet pays 95, hence 190; the Close side stays starred because only one panel was declared.
    expect(declared.stdout.trim().split('\n')).toEqual([
      'MORNING GOLD: Open 128, Close *** (day 2025-01-06). Settled 2 bet(s): 2 won, 190 paid.',
      'Push to 0 open app(s): "MORNING GOLD: 128-1*-***" / "2 winning bets"',
    ]);
    // A well-formed command that the server turns down exits with 1, while a mistyped one exits
    // with 2.
    const refused = await command('declareCli.ts', ['NO SUCH', '128'], { PORT: port() });
    expect(refused).toMatchObject({ code: 1, stdout: '' });
    expect(refused.stderr).toMatch(/^No market "NO SUCH"/);
  });

  it('push follows --url', async () => {
    // PORT points at port 1 on purpose: the command succeeds only if --url wins over it.
    const sent = await command('pushCli.ts', ['--url', server.origin, 'Title', 'Body'], { PORT: '1' });
    expect(sent).toMatchObject({ code: 0, stdout: 'Sent to 0 token(s).\n' });
  });
});

/** What the stand-in prints at start with these arguments, up to its last start-up line. */
function startUpLines(args: string[], env: Record<string, string> = {}): Promise<string[]> {
  return new Promise((resolve, reject) => {
    // Port 0 lets the system pick a free port, so this process cannot collide with a running
    // server.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'server/main.ts', '--memory', '--port', '0', ...args],
      {
        env: { ...process.env, ...env },
      },
    );
    let out = '';
    const take = (chunk: Buffer) => {
      out += chunk.toString('utf8');
      // The server would run on forever, so it is stopped once its last start-up line appears. The
      // search covers all the text so far, because a chunk can end in the middle of a line.
      if (out.includes('Dev push:')) child.kill('SIGTERM');
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    // Both streams are read to their end before the lines count.
    child.on('close', () => resolve(out.trim().split('\n')));
    child.on('error', reject);
  });
}

describe('the stand-in at start', () => {
  it('prints the time zone, and a warning when other machines can reach it', async () => {
    const local = await startUpLines([], { TZ_OPERATOR: 'Asia/Kolkata' });
    expect(local).toContain("Operator's day and market times: Asia/Kolkata");
    expect(local.filter((l) => l.startsWith('Warning'))).toEqual([]);
    const shared = await startUpLines(['--host', '0.0.0.0'], { TZ_OPERATOR: 'UTC' });
    expect(shared).toContain("Operator's day and market times: UTC");
    expect(shared.filter((l) => l.startsWith('Warning'))).toEqual([
      expect.stringContaining('anyone who reaches it can act for any player'),
    ]);
  });
});
