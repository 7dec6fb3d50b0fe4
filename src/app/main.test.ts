/*
 * Runs the whole start-up on an in-memory platform and checks the order of its steps and the
 * stored push token. The steps of the push service and those of the test's own callbacks go into
 * one list, so their order can be compared directly. The failure cases show that the app starts
 * even without a push token.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readConfig } from '../config';
import { createMemoryPlatform } from '../platform/memoryPlatform';
import { main } from './main';

const config = readConfig({}, false);

async function startWith(prepare: (platform: ReturnType<typeof createMemoryPlatform>) => void) {
  const platform = createMemoryPlatform();
  prepare(platform);
  // This is the push service's own call list, not a copy; the callbacks below add to it, which
  // puts all steps in one sequence.
  const steps = platform.push.calls;
  let tokenWhenStarted: string | null | undefined;
  await main({
    config,
    bindPlatform: async () => {
      steps.push('bindPlatform');
      return platform;
    },
    startApp: () => {
      steps.push('startApp');
      // Read at the moment the app starts, because a token stored later would look the same once
      // `main` has returned.
      tokenWhenStarted = platform.preferences.entries()['fcm_token'];
    },
  });
  // Listeners are started without being waited for; let them settle.
  await new Promise((r) => setTimeout(r, 0));
  return { steps, tokenWhenStarted, platform };
}

/** Console lines of the start-up, as "log ..." and "warn ..."; nothing reaches the terminal. */
let consoleLines: string[];
beforeEach(() => {
  consoleLines = [];
  for (const level of ['log', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      consoleLines.push(`${level} ${args.map(String).join(' ')}`);
    });
  }
});

describe('start-up', () => {
  it('binds the platform, starts the push service, asks permission and token, then starts the app', async () => {
    const { steps, tokenWhenStarted } = await startWith(() => undefined);
    // Only the first four steps have a fixed place; `onMessage` is merely looked for, as the
    // listeners are not waited for.
    expect(steps.slice(0, 4)).toEqual(['bindPlatform', 'initialize', 'requestPermission', 'getToken']);
    expect(steps.indexOf('startApp')).toBeGreaterThan(steps.indexOf('getToken'));
    expect(tokenWhenStarted).toBe('memory-token');
    expect(steps).toContain('onMessage');
    expect(consoleLines).toEqual([]);
  });

  it.each([
    {
      why: 'the push service cannot start',
      // Here `main` itself stores "null" and skips `initNotifications`; in the two cases below
      // that method runs and has to store it.
      prepare: (p: ReturnType<typeof createMemoryPlatform>) => (p.push.failInitialize = true),
      said: ['log Push service unavailable: Error: push service unavailable'],
    },
    {
      why: 'the token cannot be had',
      prepare: (p: ReturnType<typeof createMemoryPlatform>) => (p.push.failToken = true),
      said: ['warn Push service unavailable; going on without a push token. Error: no token'],
    },
    {
      why: 'the service gives no token',
      // A null token is no error, so nothing is logged, but the stored value is still the text
      // "null".
      prepare: (p: ReturnType<typeof createMemoryPlatform>) => (p.push.token = null),
      said: [],
    },
  ])('still starts the app, with the token stored as "null", when $why', async ({ prepare, said }) => {
    const { steps, tokenWhenStarted } = await startWith(prepare);
    expect(steps).toContain('startApp');
    expect(tokenWhenStarted).toBe('null');
    expect(consoleLines).toEqual(said);
  });
});
