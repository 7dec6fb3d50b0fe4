/** Two stand-ins on one data directory (a second `npm start` beside the first) share one database. */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { shiftDay } from './clock';
import { startStandIn, type StandInProcess } from './standInProcess';

let dataDir: string;
const running: StandInProcess[] = [];
beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'standin-shared-'));
  for (let i = 0; i < 2; i++) {
    const run = await startStandIn(['--data-dir', dataDir], { TZ_OPERATOR: 'UTC' });
    if (!('origin' in run)) throw new Error(run.lines.join('\n'));
    running.push(run);
  }
});
afterAll(async () => {
  await Promise.all(running.map((r) => r.stop()));
  rmSync(dataDir, { recursive: true, force: true });
});

const declare = (origin: string, date: string) =>
  fetch(`${origin}/dev/declare`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ market: 1, result: '128', date }),
  });

describe('two stand-ins on one data directory', () => {
  it('answers every one of 21 simultaneous declare pairs, none with a failure', async () => {
    const today = new Date().toISOString().slice(0, 10);
    const days = Array.from({ length: 21 }, (_, i) => shiftDay(today, -30 - i));
    const answers = await Promise.all(
      days.flatMap((day) => running.map((run) => declare(run.origin, day).then((r) => r.status))),
    );
    expect(answers.filter((status) => status !== 200)).toEqual([]);
    // Both see every day's result.
    for (const run of running) {
      const again = await declare(run.origin, days[0] ?? today);
      expect(((await again.json()) as { result: unknown }).result).toEqual({ open: '128', close: null });
    }
  });
});
