/**
 * The monkey: seeded random walks through the built app in Chromium, on a phone-sized page, against the
 * stand-in behind a proxy that misbehaves as a weak network does, with the app's invariants checked
 * after every step. Every run prints its seeds; a failure is saved under test-results/monkey/ (last
 * steps, console, screenshot) and replays with --seed.
 *
 *   npm run monkey -- --ci                the short run of npm test: fixed seeds, about a minute
 *   npm run monkey -- --minutes 20        walks with fresh seeds until the time is up
 *   npm run monkey -- --seed 3901 [--steps 400]   one walk again
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import { parseCommandLine, usageError } from '../../server/cli';
import { freePort, launchChromium, serveBuiltApp } from '../builtApp';
import { startFaultProxy } from './faultProxy';
import { CI_SEEDS, CI_STEPS, LIMITS, WALK_STEPS } from './monkeyConfig';
import { startMonkeyStandIn } from './standIn';
import { walk, type WalkResult } from './walk';

const ROOT = join(import.meta.dirname, '..', '..');
const RESULTS = join(ROOT, 'test-results', 'monkey');

const USAGE = `Usage: npm run monkey -- [options]

Seeded random walks through the built app in Chromium against the stand-in behind a proxy that
misbehaves as a weak network does, checking the app's invariants after every step.

Options:
  --ci              the short run of npm test: fixed seeds, about a minute and a half
  --minutes N       walks with fresh seeds until N minutes are up
  --seed N          one walk again, with this seed
  --steps N         steps of each walk
  --help            this text`;

const { values: parsed } = parseCommandLine(
  'monkey',
  USAGE,
  {
    ci: { type: 'boolean', default: false },
    minutes: { type: 'string' },
    seed: { type: 'string' },
    steps: { type: 'string' },
  },
  false,
);
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const args = {
  ci: parsed.ci === true,
  minutes: text(parsed.minutes),
  seed: text(parsed.seed),
  steps: text(parsed.steps),
};

function whole(text: string | undefined, name: string): number | undefined {
  if (text === undefined) return undefined;
  if (!/^\d{1,9}$/.test(text) || Number(text) === 0)
    usageError(`--${name} takes a whole number above 0, got "${text}". See: npm run monkey -- --help`);
  return Number(text);
}

/** Writes a walk's steps; for a failed one also its failure, console lines and screenshot. */
function saveWalk(result: WalkResult): string {
  const dir = join(RESULTS, `seed-${result.seed}`);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'steps.txt'), `${result.log.join('\n')}\n`);
  const failure = result.failure;
  if (!failure) return dir;
  writeFileSync(
    join(dir, 'failure.txt'),
    `${failure?.invariant}: ${failure?.detail}\nafter step ${result.steps}\n` +
      `replay: npm run monkey -- --seed ${result.seed} --steps ${result.steps}\n`,
  );
  writeFileSync(join(dir, 'console.txt'), `${result.consoleLines.join('\n')}\n`);
  if (result.screenshot) writeFileSync(join(dir, 'screenshot.png'), result.screenshot);
  return dir;
}

async function main(): Promise<number> {
  const minutes = whole(args.minutes, 'minutes');
  const replay = whole(args.seed, 'seed');
  const steps = whole(args.steps, 'steps') ?? (args.ci ? CI_STEPS : WALK_STEPS);
  const appPort = await freePort();
  const appOrigin = `http://127.0.0.1:${appPort}`;

  // The proxy is started first (its address is the app's server), the stand-in behind it.
  let standInOrigin = '';
  const proxy = await startFaultProxy(() => standInOrigin, appOrigin);
  const standIn = await startMonkeyStandIn({ allowedOrigin: appOrigin, publicOrigin: proxy.origin });
  standInOrigin = standIn.origin;

  const outDir = join(ROOT, 'dist-monkey', String(appPort));
  process.env.VITE_API_BASE_URL = `${proxy.origin}/api/`;
  process.env.VITE_PUSH_TRANSPORT = 'dev';
  process.env.VITE_UPI_LAUNCHER = 'simulated';
  await build({ root: ROOT, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const app = await serveBuiltApp(ROOT, outDir, appPort);
  const browser = await launchChromium();

  const seeds: () => number | undefined = (() => {
    if (replay !== undefined) {
      let given = false;
      return () => (given ? undefined : ((given = true), replay));
    }
    if (args.ci) {
      const list = [...CI_SEEDS];
      return () => list.shift();
    }
    const until = Date.now() + (minutes ?? 5) * 60_000;
    let next = Math.floor(Math.random() * 1e6) + 1;
    return () => (Date.now() < until ? next++ : undefined);
  })();
  const maxDelayMs = args.ci ? LIMITS.ciDelayMs : LIMITS.longDelayMs;

  let failed = 0;
  let total = 0;
  const ran: number[] = [];
  try {
    for (let seed = seeds(); seed !== undefined; seed = seeds()) {
      console.log(`monkey: seed ${seed}, ${steps} steps`);
      const result = await walk({ browser, appOrigin, proxy, standIn, seed, steps, maxDelayMs });
      total += result.steps;
      ran.push(seed);
      const failure = result.failure;
      const dir = saveWalk(result);
      if (!failure) {
        console.log(`monkey: seed ${seed} passed ${result.steps} steps (${result.screensSeen.join(', ')})`);
        continue;
      }
      const where = `saved in ${dir.slice(ROOT.length + 1)}; replay: npm run monkey -- --seed ${seed} --steps ${result.steps}`;
      failed++;
      console.log(
        `monkey: seed ${seed} FAILED at step ${result.steps}: ${failure.invariant}: ${failure.detail}`,
      );
      console.log(`monkey: ${where}`);
    }
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => app.httpServer.close(() => resolve()));
    await proxy.close();
    await standIn.close();
  }
  console.log(
    `monkey: ${total} steps over seeds ${ran.join(', ')}: ${failed === 0 ? 'nothing found' : `${failed} failed`}`,
  );
  return failed === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
