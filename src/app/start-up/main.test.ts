/*
 * Runs `main` on a memory platform and checks the order of its steps, the stored push token and
 * the console lines. `start` gathers the platform's push calls and the harness's own steps in one
 * list, so their order can be compared. The failure cases share one rule: whatever goes wrong with
 * push, the app starts and the set-up still settles.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readConfig } from '../../config';
import { createMemoryPlatform } from '../../platform/memoryPlatform';
import type { AppContext } from '../AppContext';
import { main } from './main';

const config = readConfig({}, false);
type TestPlatform = ReturnType<typeof createMemoryPlatform>;

/** Starts the app on a memory platform; `started` is the context the app was given. */
function start(prepare: (platform: TestPlatform) => void) {
  const platform = createMemoryPlatform();
  prepare(platform);
  // The push service's own call list, not a copy; `bindPlatform` and `startApp` are added to it
  // below.
  const steps = platform.push.calls;
  let started: AppContext | undefined;
  const done = main({
    config,
    bindPlatform: async () => {
      steps.push('bindPlatform');
      return platform;
    },
    startApp: (context) => {
      steps.push('startApp');
      started = context;
    },
  });
  // `started` is a function because `main` first awaits the platform: the context does not exist
  // yet when `start` returns.
  return { steps, platform, done, started: () => started };
}

async function startWith(prepare: (platform: TestPlatform) => void) {
  const run = start(prepare);
  await run.done;
  // Listeners are started without being waited for; let them settle.
  await new Promise((r) => setTimeout(r, 0));
  return { ...run, token: run.platform.preferences.entries()['fcm_token'] };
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
  it('starts the app at once and sets push up meanwhile: service, permission, token, listeners', async () => {
    const { steps, token } = await startWith(() => undefined);
    // The service's start is asked for before the app starts, and waited for by nothing but the set-up.
    expect(steps.slice(0, 5)).toEqual([
      'bindPlatform',
      'initialize',
      'startApp',
      'requestPermission',
      'getToken',
    ]);
    expect(token).toBe('memory-token');
    expect(steps).toContain('onMessage');
    expect(consoleLines).toEqual([]);
  });

  it('does not hold the app back while the permission question waits; the set-up settles after it', async () => {
    let answer = (): void => undefined;
    const run = start((p) => (p.push.permissionGate = new Promise<void>((r) => (answer = r))));
    await vi.waitFor(() => expect(run.steps).toContain('requestPermission'));
    // `main` itself is still pending here: it awaits `pushSetUp` only after `startApp`.
    expect(run.started()).toBeDefined();
    let settled = false;
    void run.started()!.pushSetUp.then(() => (settled = true));
    // Gives a set-up that wrongly ignored the gate time to settle, so that the check below would
    // catch it.
    await new Promise((r) => setTimeout(r, 10));
    expect(settled).toBe(false);
    expect(run.platform.preferences.entries()['fcm_token']).toBeUndefined();
    answer();
    await run.done;
    expect(settled).toBe(true);
    expect(run.platform.preferences.entries()['fcm_token']).toBe('memory-token');
  });

  it.each([
    {
      why: 'the push service cannot start',
      // Here `setUpPush` logs the error, writes "null" itself and returns before permission is
      // asked for.
      prepare: (p: TestPlatform) => (p.push.failInitialize = true),
      said: ['log Push service unavailable: Error: push service unavailable'],
    },
    {
      why: 'the token cannot be had',
      // This failure is met inside `initNotifications`, which still resolves, so the line differs
      // from the one above while the stored text is the same.
      prepare: (p: TestPlatform) => (p.push.failToken = true),
      said: ['warn Push service unavailable; going on without a push token. Error: no token'],
    },
    {
      why: 'the service gives no token',
      prepare: (p: TestPlatform) => (p.push.token = null),
      said: [],
    },
  ])('settles the push set-up, with the token stored as "null", when $why', async ({ prepare, said }) => {
    const { steps, token, started } = await startWith(prepare);
    expect(steps).toContain('startApp');
    // A rejection here would matter to the splash: its `Promise.all` would fail too, and the next
    // screen would never open.
    await expect(started()!.pushSetUp).resolves.toBeUndefined();
    // The text "null", not a missing key, which would read as undefined here.
    expect(token).toBe('null');
    expect(consoleLines).toEqual(said);
  });
});
