/*
 * Moves `SplashScreen` through its wait on a fake clock and checks which screen then stands on the
 * stack. Two things must be over before it gives way, the three seconds and the push set-up, and
 * the stored `uI` picks the screen that follows. The tests stop one millisecond short of the end,
 * then step over it, which pins the exact moment.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { callsSettled, captureConsole } from '../../../test/support/testServer';
import { FrontPage1 } from '../../pages/front-page/FrontPage1';
import { LoginPage } from '../../pages/login/LoginPage';
import { loadAllRoutes } from '../navigation/routeLoading';
import { ROUTES } from '../navigation/routes';
import { SPLASH_MS, SplashScreen } from './SplashScreen';
import { createTestContext, bare } from '../../../test/support/testContext';

describe('splash screen', () => {
  let lines: string[];
  // The next screen's code is here, as the splash's own fetch makes it by the end of its wait.
  beforeAll(() => loadAllRoutes(ROUTES));
  // The fake clock must be in place before a splash is pushed, since `onOpen` sets the timer.
  beforeEach(() => {
    vi.useFakeTimers();
    lines = captureConsole();
  });
  afterEach(async () => {
    vi.useRealTimers();
    // The screen that follows starts its requests (to an address that refuses at once); they end here.
    await callsSettled(lines);
    // Only request lines may have been logged: "Login_error: refused" would pass, a line without
    // such a prefix fails the test. An empty list passes too.
    expect(lines.every((l) => /^\w[\w ]*_(URL|body|error): /.test(l))).toBe(true);
  });

  // In the second row the stored text "null" equals what `readStored` gives for a missing key, so
  // both read as logged out.
  it.each<{
    stored: Record<string, string>;
    next: typeof LoginPage | typeof FrontPage1;
    fetched: string;
    why: string;
  }>([
    { stored: {}, next: LoginPage, fetched: 'account', why: 'nothing stored' },
    { stored: { uI: 'null', userId: 'null' }, next: LoginPage, fetched: 'account', why: 'uI holds "null"' },
    { stored: { userId: '42' }, next: LoginPage, fetched: 'account', why: 'only userId (a status 3 login)' },
    { stored: { uI: '42', userId: '42' }, next: FrontPage1, fetched: 'home', why: 'a full login' },
  ])('opens $next.name when $why, its code fetched while it waits', async ({ stored, next, fetched }) => {
    const context = createTestContext({ preferences: stored });
    const prefetch = vi.spyOn(context.navigator, 'prefetch');
    context.navigator.pushScreen(bare(new SplashScreen(context)));
    // At 2999 ms the splash still stands. The async form also lets the store reads finish, and the
    // prefetch follows from them.
    await vi.advanceTimersByTimeAsync(SPLASH_MS - 1);
    expect(prefetch.mock.calls).toEqual([[fetched]]);
    expect(context.navigator.stack.map((r) => r.screen.constructor)).toEqual([SplashScreen]);
    await vi.advanceTimersByTimeAsync(1);
    const stack = context.navigator.stack.map((r) => r.screen);
    // One entry, because the splash is replaced and not covered by the next screen.
    expect(stack).toHaveLength(1);
    expect(stack[0]).toBeInstanceOf(next);
    if (stack[0] instanceof FrontPage1) expect(stack[0].userId).toBe('42');
  });

  it('chooses the login screen when the store has not answered by the end of the wait', async () => {
    const context = createTestContext({ preferences: { uI: '7', userId: '7' } });
    // The read never settles, so `uI` stays undefined and `isLoggedIn` is false, although a full
    // login is stored.
    vi.spyOn(context.platform.preferences, 'getString').mockReturnValue(new Promise(() => undefined));
    context.navigator.pushScreen(bare(new SplashScreen(context)));
    await vi.advanceTimersByTimeAsync(SPLASH_MS);
    expect(context.navigator.top?.screen).toBeInstanceOf(LoginPage);
  });

  it('counts its three seconds from when the page first drew it', async () => {
    const context = createTestContext();
    context.platform.launchScreen.shownMs = 1200;
    context.navigator.pushScreen(bare(new SplashScreen(context)));
    // With 1200 ms already shown, 3000 - 1200 = 1800 ms are left; at 1799 the splash still stands.
    await vi.advanceTimersByTimeAsync(SPLASH_MS - 1200 - 1);
    expect(context.navigator.top?.screen).toBeInstanceOf(SplashScreen);
    await vi.advanceTimersByTimeAsync(1);
    expect(context.navigator.top?.screen).toBeInstanceOf(LoginPage);
  });

  it('gives way only once the push set-up has settled, even well after its three seconds', async () => {
    let settle = (): void => undefined;
    // The promise runs its executor at once, so `settle` is the real resolve before the splash is
    // pushed.
    const context = createTestContext({ pushSetUp: new Promise<void>((resolve) => (settle = resolve)) });
    context.navigator.pushScreen(bare(new SplashScreen(context)));
    // At 5000 ms the timer is long over; only `pushSetUp` still holds the splash.
    await vi.advanceTimersByTimeAsync(SPLASH_MS + 2000);
    expect(context.navigator.top?.screen).toBeInstanceOf(SplashScreen);
    settle();
    // Moves the clock by nothing, but lets the promise callbacks that open the next screen run.
    await vi.advanceTimersByTimeAsync(0);
    expect(context.navigator.top?.screen).toBeInstanceOf(LoginPage);
  });

  it('does not navigate after it was removed', async () => {
    const context = createTestContext();
    const splash = new SplashScreen(context);
    context.navigator.pushScreen(bare(splash));
    // The wait is still running at this point; when it would end, the splash is no longer mounted
    // and must not call `openNext`.
    context.navigator.resetTo(bare(new LoginPage(context)));
    await vi.advanceTimersByTimeAsync(SPLASH_MS);
    expect(context.navigator.stack).toHaveLength(1);
    expect(splash.mounted).toBe(false);
  });
});
