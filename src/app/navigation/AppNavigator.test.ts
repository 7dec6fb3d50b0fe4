/*
 * Tests the navigator's stack of pages and dialogs: what each operation leaves on it, which
 * screens it disposes, and what happens when a route's code arrives late, fails or never comes.
 * Screens are plain `Named` objects, and stacks are compared as texts such as "page:Home". Loads
 * and pauses are held as promises that the test settles itself, so it can act between a request
 * and its completion. The central rule is that a push applies only if the screen that asked is
 * still on top when everything it waited for is ready.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator, type RouteTable, type ScreenFactory } from './AppNavigator';
import { Screen } from './Screen';
import { withView } from './withView';
import { createTestContext, bare } from '../../../test/support/testContext';

/**
 * A screen that counts how often it was opened and lets the test decide whether it takes the back
 * action itself.
 */
class Named extends Screen {
  opened = 0;
  backHandled = false;
  constructor(readonly name: string) {
    super(createTestContext());
  }
  protected override onOpen(): void {
    this.opened++;
  }
  override handleBack(): boolean {
    return this.backHandled;
  }
}

/**
 * Lists the stack from bottom to top as "kind:name"; the cast holds because the tests put only
 * `Named` screens on it.
 */
function names(nav: { stack: readonly { kind: string; screen: Screen }[] }): string[] {
  return nav.stack.map((r) => `${r.kind}:${(r.screen as Named).name}`);
}

/**
 * `Slow` takes an argument and the other two take none, so both call forms of `push` are
 * type-checked.
 */
interface TestRoutes {
  Slow: { label: string };
  Quick: Record<never, never>;
  Broken: Record<never, never>;
}

/** A table whose loads finish when the test says so; `Quick` is loaded at once, `Broken` fails once. */
function testTable() {
  const releases: (() => void)[] = [];
  let loads = 0;
  let brokenTries = 0;
  const named =
    (name: string): ScreenFactory<{ label?: string }> =>
    (_context, args) =>
      bare(new Named(args.label ?? name));
  const routes: RouteTable<TestRoutes, 'slow' | 'quick'> = {
    Slow: {
      group: 'slow',
      load: () => {
        // Counts calls of the loader, not finished loads, so a test can tell a shared or
        // remembered load from a new one.
        loads++;
        return new Promise((resolve) => releases.push(() => resolve(named('Slow'))));
      },
    },
    Quick: { group: 'quick', load: () => Promise.resolve(named('Quick')) },
    Broken: {
      group: 'quick',
      // The counter is compared before it is raised: the first call sees 0 and rejects, the second
      // sees 1 and resolves.
      load: () =>
        brokenTries++ === 0 ? Promise.reject(new Error('offline')) : Promise.resolve(named('Broken')),
    },
  };
  return {
    routes,
    // `splice(0)` empties the list while returning it, so a later release settles only loads begun
    // since then.
    release: () => releases.splice(0).forEach((r) => r()),
    loads: () => loads,
  };
}

describe('navigation stack', () => {
  // Each case starts from pages A and B. `stack` is the expected result from the bottom up, and
  // `disposed` names which of A and B must be gone; N is the new screen, which the back case
  // leaves unused.
  const cases: {
    kind: string;
    act: (nav: AppNavigator, s: Named) => void;
    stack: string[];
    disposed: string[];
  }[] = [
    {
      kind: 'push',
      act: (nav, s) => nav.pushScreen(bare(s)),
      stack: ['page:A', 'page:B', 'page:N'],
      disposed: [],
    },
    {
      kind: 'clear the stack',
      act: (nav, s) => nav.resetTo(bare(s)),
      stack: ['page:N'],
      disposed: ['A', 'B'],
    },
    {
      kind: 'dialog',
      act: (nav, s) => nav.showDialog(bare(s)),
      stack: ['page:A', 'page:B', 'dialog:N'],
      disposed: [],
    },
    { kind: 'back', act: (nav) => nav.back(), stack: ['page:A'], disposed: ['B'] },
  ];

  it.each(cases)(
    '$kind leaves the expected stack and disposes what it removed',
    ({ act, stack, disposed }) => {
      const nav = createTestContext().navigator;
      const a = new Named('A');
      const b = new Named('B');
      nav.pushScreen(bare(a));
      nav.pushScreen(bare(b));
      const n = new Named('N');
      act(nav, n);
      expect(names(nav)).toEqual(stack);
      expect([a, b].filter((s) => !s.mounted).map((s) => s.name)).toEqual(disposed);
      // Whatever stays on the stack must still be mounted, including pages now covered by others.
      for (const route of nav.stack) expect(route.screen.mounted).toBe(true);
    },
  );

  it('opens a screen once, even when it stays through later changes, and settles `closed` when it goes', async () => {
    const nav = createTestContext().navigator;
    const a = new Named('A');
    const b = new Named('B');
    nav.pushScreen(bare(a));
    nav.pushScreen(bare(b));
    nav.back();
    // A became the top again when B closed, but returning to a page does not open it a second
    // time.
    expect(a.opened).toBe(1);
    await b.closed;
    expect(b.mounted).toBe(false);
  });

  it('system back closes the top route, lets a screen take it, and leaves the app from the last page', () => {
    const context = createTestContext();
    const nav = context.navigator;
    const a = new Named('A');
    nav.pushScreen(bare(a));
    nav.showDialog(bare(new Named('D')));
    nav.systemBack();
    expect(names(nav)).toEqual(['page:A']);
    // The page now takes the back action itself, so the next system back neither closes it nor
    // leaves the app.
    a.backHandled = true;
    nav.systemBack();
    expect(context.exits.count).toBe(0);
    a.backHandled = false;
    nav.systemBack();
    expect(context.exits.count).toBe(1);
    // Leaving the app does not remove the last page, so the stack is not empty afterwards.
    expect(names(nav)).toEqual(['page:A']);
  });
});

describe('a dialog prepared ahead', () => {
  function setUp() {
    const nav = createTestContext().navigator;
    const page = new Named('P');
    nav.pushScreen(bare(page));
    return { nav, page };
  }

  it('is drawn ahead without opening, and showing it keeps the route it was drawn as', () => {
    const { nav, page } = setUp();
    const dialog = new Named('D');
    nav.prepareDialog(page, bare(dialog));
    const drawn = nav.prepared;
    expect(drawn?.screen).toBe(dialog);
    expect(names(nav)).toEqual(['page:P']);
    expect(dialog.opened).toBe(0);
    nav.showDialog(bare(dialog));
    // Compares identity: the route drawn ahead is itself moved onto the stack. A new route for the
    // same screen would fail here.
    expect(nav.top).toBe(drawn);
    expect(nav.prepared).toBeUndefined();
    expect(dialog.opened).toBe(1);
  });

  it('another dialog shown meanwhile leaves it prepared; a new preparation takes its place', () => {
    const { nav, page } = setUp();
    const first = new Named('first');
    nav.prepareDialog(page, bare(first));
    const other = new Named('other');
    nav.showDialog(bare(other));
    expect(nav.top?.screen).toBe(other);
    expect(nav.prepared?.screen).toBe(first);
    const second = new Named('second');
    nav.prepareDialog(page, bare(second));
    expect(nav.prepared?.screen).toBe(second);
    expect(first.opened).toBe(0);
    // Returning the promise makes the test wait until the replaced dialog has closed; it would
    // time out if the first preparation were dropped without being disposed.
    return first.closed;
  });

  it('goes with the page it was prepared for, and stays out of reach while that page is covered', async () => {
    const { nav, page } = setUp();
    const dialog = new Named('D');
    nav.prepareDialog(page, bare(dialog));
    expect(nav.preparedInReach).toBe(true);
    nav.pushScreen(bare(new Named('Q')));
    expect(nav.prepared?.screen).toBe(dialog);
    // The preparation is kept while Q covers its page, but it is out of reach until that page is
    // on top again.
    expect(nav.preparedInReach).toBe(false);
    nav.showDialog(bare(new Named('E')));
    nav.back();
    // The first back closes dialog E, the second closes page Q, which brings P back to the top.
    nav.back();
    expect(nav.preparedInReach).toBe(true);
    nav.pushScreen(bare(new Named('Q2')));
    // Clearing the stack removes P, and the dialog prepared for it must be disposed too, though it
    // was never opened.
    nav.resetTo(bare(new Named('R')));
    expect(nav.prepared).toBeUndefined();
    await dialog.closed;
    expect(dialog.opened).toBe(0);
  });
});

describe('screens opened by name', () => {
  function start() {
    const table = testTable();
    const nav = new AppNavigator<TestRoutes, 'slow' | 'quick'>({ routes: table.routes });
    const home = new Named('Home');
    nav.pushScreen(bare(home));
    return { nav, home, ...table };
  }

  it('pushes with its arguments once the code has loaded, and at once from then on', async () => {
    const { nav, home, release } = start();
    const opening = nav.push(home, 'Slow', { label: 'first' });
    expect(names(nav)).toEqual(['page:Home']);
    release();
    expect(await opening).toBeInstanceOf(Named);
    expect(names(nav)).toEqual(['page:Home', 'page:first']);
    nav.back();
    void nav.push(home, 'Slow', { label: 'again' });
    // Checked without awaiting the push: once the code is here, the page is on the stack before
    // `push` returns.
    expect(names(nav)).toEqual(['page:Home', 'page:again']);
  });

  it('names each route by what opened it: the route name, or the stable name a screen shown directly was given', async () => {
    const { nav, home } = start();
    // Every screen here is of one class; the names still tell them apart.
    await nav.push(home, 'Quick');
    nav.showDialog(withView(new Named('dialog'), () => null, 'SpDialog'));
    expect(nav.stack.map((r) => r.name)).toEqual(['Screen', 'Quick', 'SpDialog']);
  });

  it('pushes nothing when the screen that asked is no longer on top by the time the code is there', async () => {
    const { nav, home, release } = start();
    const below = new Named('Below');
    nav.resetTo(bare(below));
    nav.pushScreen(bare(home));
    const opening = nav.push(home, 'Slow', { label: 'late' });
    // Home asked for the page and is closed before the code arrives, so the finished load must not
    // put its page over Below.
    nav.back();
    release();
    expect(await opening).toBeUndefined();
    expect(names(nav)).toEqual(['page:Below']);
    // A page under a dialog is not on top either.
    nav.showDialog(bare(new Named('Dialog')));
    expect(await nav.push(below, 'Quick')).toBeUndefined();
    expect(names(nav)).toEqual(['page:Below', 'dialog:Dialog']);
  });

  it('two quick requests push once, and load the code once', async () => {
    const { nav, home, release, loads } = start();
    const first = nav.push(home, 'Slow', { label: 'one' });
    const second = nav.push(home, 'Slow', { label: 'two' });
    release();
    expect(await first).toBeInstanceOf(Named);
    // Both requests wait for the same load. The first covers Home with its page, so the second
    // finds Home no longer on top and opens nothing.
    expect(await second).toBeUndefined();
    expect(names(nav)).toEqual(['page:Home', 'page:one']);
    expect(loads()).toBe(1);
  });

  it('a load still under way holds back no later request, and applies nothing once a later clear has', async () => {
    const { nav, home, release } = start();
    const slowPush = nav.push(home, 'Slow', { label: 'pushed' });
    const slowClear = nav.clearStack(home, 'Slow', { label: 'reset' });
    // A forced log-out, say, while the code of the two above has not arrived.
    expect(await nav.clearStack(home, 'Quick')).toBeInstanceOf(Named);
    expect(names(nav)).toEqual(['page:Quick']);
    release();
    // Each is dropped for its own reason: the push because Home is gone, the slow clear because a
    // later clear was applied before it.
    expect(await Promise.all([slowPush, slowClear])).toEqual([undefined, undefined]);
    expect(names(nav)).toEqual(['page:Quick']);
  });

  it('replace and clear the stack take the place of what is there', async () => {
    const { nav, home } = start();
    await nav.replace(home, 'Quick');
    expect(names(nav)).toEqual(['page:Quick']);
    expect(home.mounted).toBe(false);
    // Clearing the stack does not depend on where the player is: the one who asked may be gone.
    await nav.clearStack(home, 'Quick');
    // Home was already disposed by the replace, yet its request is carried out; a push from it
    // would have opened nothing.
    expect(names(nav)).toEqual(['page:Quick']);
  });

  it('a load that fails, or outlasts the time limit, opens nothing, is told, and is tried again next time', async () => {
    const table = testTable();
    const failures: string[] = [];
    const nav = new AppNavigator<TestRoutes, 'slow' | 'quick'>({
      routes: table.routes,
      loadTimeLimitMs: 20,
      loadFailed: (from, name, error) => failures.push(`${(from as Named).name} ${name}: ${error.message}`),
    });
    const home = new Named('Home');
    nav.pushScreen(bare(home));
    expect(await nav.push(home, 'Broken')).toBeUndefined();
    expect(names(nav)).toEqual(['page:Home']);
    // The failed load was not remembered, so this push calls the loader again and succeeds.
    expect(await nav.push(home, 'Broken')).toBeInstanceOf(Named);
    expect(names(nav)).toEqual(['page:Home', 'page:Broken']);
    nav.back();
    // Never released: past the limit the request fails, and the next one loads again.
    expect(await nav.push(home, 'Slow', { label: 'hung' })).toBeUndefined();
    expect(table.loads()).toBe(1);
    const again = nav.push(home, 'Slow', { label: 'later' });
    // The timed-out load is still pending, but a new request does not join it; it starts a second
    // one.
    expect(table.loads()).toBe(2);
    // Settles both the hung load and the new one; the request behind the hung load has already
    // ended with undefined.
    table.release();
    expect(await again).toBeInstanceOf(Named);
    expect(failures).toEqual(['Home Broken: offline', 'Home Slow: not loaded within 20 ms']);
  });

  it('a failed load is not told when the screen that asked is no longer on top', async () => {
    const table = testTable();
    const failures: string[] = [];
    const nav = new AppNavigator<TestRoutes, 'slow' | 'quick'>({
      routes: table.routes,
      loadTimeLimitMs: 20,
      loadFailed: (_from, name) => failures.push(name),
    });
    const home = new Named('Home');
    nav.pushScreen(bare(home));
    const hung = nav.push(home, 'Slow', { label: 'hung' });
    // Home is covered before the 20 ms limit passes, so the player has moved on and the failure is
    // not reported.
    nav.pushScreen(bare(new Named('Other')));
    expect(await hung).toBeUndefined();
    expect(failures).toEqual([]);
  });

  it('prefetching a group loads its code ahead, so the first push is immediate', async () => {
    const { nav, home, release, loads } = start();
    nav.prefetch('slow');
    expect(loads()).toBe(1);
    release();
    // These two turns let the released load be recorded as finished; the push after them is then
    // checked without any waiting.
    await Promise.resolve();
    await Promise.resolve();
    void nav.push(home, 'Slow', { label: 'ready' });
    expect(names(nav)).toEqual(['page:Home', 'page:ready']);
    expect(loads()).toBe(1);
  });

  it('with a pause before opening, a push whose code is here waits for it, still once and only from the top', async () => {
    const table = testTable();
    const pauses: (() => void)[] = [];
    const nav = new AppNavigator<TestRoutes, 'slow' | 'quick'>({
      routes: table.routes,
      beforeOpening: () => new Promise((resolve) => pauses.push(resolve)),
    });
    const home = new Named('Home');
    nav.pushScreen(bare(home));
    // Completes although no pause has been released, so a stack clear does not wait for
    // `beforeOpening`.
    await nav.clearStack(home, 'Quick');
    const quick = nav.top?.screen as Named;
    // A double tap: both wait for the pause, the first opens, the second finds its screen covered.
    const first = nav.push(quick, 'Quick');
    const second = nav.push(quick, 'Quick');
    // Gives the pushes a turn to go on by themselves; the unchanged stack then shows that it is
    // the pause holding them.
    await Promise.resolve();
    expect(names(nav)).toEqual(['page:Quick']);
    pauses.splice(0).forEach((p) => p());
    expect(await first).toBeInstanceOf(Named);
    expect(await second).toBeUndefined();
    expect(names(nav)).toEqual(['page:Quick', 'page:Quick']);
    // A back during the pause: nothing opens.
    const top = nav.top?.screen as Named;
    const late = nav.push(top, 'Quick');
    // The page that asked is closed during the pause, so releasing the pause must open nothing.
    nav.back();
    pauses.splice(0).forEach((p) => p());
    expect(await late).toBeUndefined();
    expect(names(nav)).toEqual(['page:Quick']);
    // A back arrow closes its own page after the pause, and nothing once that page has gone.
    const again = nav.top?.screen as Named;
    const opening = nav.push(again, 'Quick');
    pauses.splice(0).forEach((p) => p());
    const arrowPage = (await opening) as Named;
    const closing = nav.close(arrowPage);
    // Both calls wait for a pause. The first closes the page and the second finds it gone; without
    // that check it would take the page below as well, and the stack would not end with one Quick.
    const twice = nav.close(arrowPage);
    expect(names(nav)).toEqual(['page:Quick', 'page:Quick']);
    pauses.splice(0).forEach((p) => p());
    await Promise.all([closing, twice]);
    expect(names(nav)).toEqual(['page:Quick']);
  });
});

describe('a stack clear whose code cannot be had', () => {
  /** A login-like route whose tries are held by the test: each try is one promise to settle. */
  function start() {
    // `stalled` is what the navigator passes to the loader, and `settle` ends that single try, so
    // an old try can be finished after a newer one.
    const tries: { stalled: boolean; settle: (ok: boolean) => void }[] = [];
    const routes: RouteTable<TestRoutes, 'slow' | 'quick'> = {
      Slow: {
        group: 'slow',
        load: (stalled) =>
          new Promise((resolve, reject) =>
            tries.push({
              stalled,
              settle: (ok) =>
                ok
                  ? resolve((_c, args) => bare(new Named(args.label ?? 'Slow')))
                  : reject(new Error('offline')),
            }),
          ),
      },
      Quick: { group: 'quick', load: () => Promise.resolve(() => bare(new Named('Quick'))) },
      Broken: { group: 'quick', load: () => Promise.reject(new Error('offline')) },
    };
    const failures: string[] = [];
    const nav = new AppNavigator<TestRoutes, 'slow' | 'quick'>({
      routes,
      loadTimeLimitMs: 20,
      loadFailed: (_from, name) => failures.push(name),
      stackClearFailed: (tryAgain) => {
        const page = new Named('Failed');
        // Keeps the navigator's retry function on the failure page, where `tryAgainOn` picks it up
        // as a button on that page would.
        (page as Named & { tryAgain?: () => Promise<void> }).tryAgain = tryAgain;
        return bare(page);
      },
    });
    const bet = new Named('Bet');
    nav.pushScreen(bare(new Named('Home')));
    nav.pushScreen(bare(bet));
    return { nav, bet, tries, failures };
  }
  const tryAgainOn = (nav: AppNavigator<TestRoutes, 'slow' | 'quick'>) =>
    (nav.top?.screen as Named & { tryAgain: () => Promise<void> }).tryAgain();

  it('past the time limit, the failure page takes the place of the stack, and the clear goes on when the late code arrives', async () => {
    const { nav, bet, tries, failures } = start();
    const clearing = nav.clearStack(bet, 'Slow', { label: 'Login' });
    // Twice the 20 ms limit, so the load has timed out for certain while its promise is still
    // open.
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(names(nav)).toEqual(['page:Failed']);
    expect(bet.mounted).toBe(false);
    // The failure page already informs the player, so `loadFailed` is not called for the timeout
    // as well.
    expect(failures).toEqual([]);
    tries[0]?.settle(true);
    // The original call stays pending through the timeout and resolves when the late code opens
    // the screen.
    expect(await clearing).toBeInstanceOf(Named);
    expect(names(nav)).toEqual(['page:Login']);
  });

  it('"Try again" fetches from fresh addresses after a stall, is told when it fails, and the clear applies once', async () => {
    const { nav, bet, tries, failures } = start();
    const clearing = nav.clearStack(bet, 'Slow', { label: 'Login' });
    await new Promise((resolve) => setTimeout(resolve, 40));
    const first = tryAgainOn(nav);
    // The first try was an ordinary one; the retry is marked as stalled because the try before it
    // never ended.
    expect(tries.map((t) => t.stalled)).toEqual([false, true]);
    tries[1]?.settle(false);
    await first;
    // A failed retry is reported, since the failure page is already showing and would otherwise
    // look unchanged.
    expect(failures).toEqual(['Slow']);
    expect(names(nav)).toEqual(['page:Failed']);
    const second = tryAgainOn(nav);
    tries[2]?.settle(true);
    await second;
    expect(await clearing).toBeInstanceOf(Named);
    // The stalled first download arriving now changes nothing more.
    tries[0]?.settle(true);
    // Lets the late first download take effect if it were going to; the login must not be opened
    // twice.
    await Promise.resolve();
    expect(names(nav)).toEqual(['page:Login']);
  });

  it('a later clear that applies first wins; a clear from the top (the login) stays where it was, told', async () => {
    const { nav, bet, tries, failures } = start();
    const stale = nav.clearStack(bet, 'Slow', { label: 'Stale' });
    expect(await nav.clearStack(bet, 'Quick')).toBeInstanceOf(Named);
    // Waits past the limit of the stale clear: having been overtaken, it must not put the failure
    // page over Quick either.
    await new Promise((resolve) => setTimeout(resolve, 40));
    tries[0]?.settle(true);
    expect(await stale).toBeUndefined();
    expect(names(nav)).toEqual(['page:Quick']);

    const login = nav.top?.screen as Named;
    // Unlike `clearStack`, a failed `clearStackFrom` leaves the page that asked in place and
    // reports through `loadFailed`.
    const opening = nav.clearStackFrom(login, 'Broken');
    expect(await opening).toBeUndefined();
    expect(names(nav)).toEqual(['page:Quick']);
    // Holding only "Broken" also shows that the overtaken clear reported nothing.
    expect(failures).toEqual(['Broken']);
  });
});
