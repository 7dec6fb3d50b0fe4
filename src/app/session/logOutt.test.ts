/*
 * Runs `logOutt` against a local test server and checks what its answer does to the stored login,
 * the navigation stack and the messages. `loggedIn` supplies a context with a full stored login
 * and an open account screen. Shown messages go into the preference store's own journal, so one
 * list gives the order of removals and messages. That order is the point of most cases: status 1
 * drops the state before its message, another status shows the message before it drops anything.
 */
import { describe, expect, it } from 'vitest';
import { refusedPort, startTestServer, useServerPerFile } from '../../../test/support/testServer';
import { LoginPage } from '../../pages/login/LoginPage';
import { LOGIN_STATE_KEYS } from './loginState';
import { logOutt, type LogOutCaller } from './logOutt';
import { MESSAGE_COLORS } from '../messages/Messenger';
import { Screen } from '../navigation/Screen';
import { createTestContext, type TestContext, bare } from '../../../test/support/testContext';

/** A screen with a loading indicator, as the profile screen has. */
class AccountScreen extends Screen implements LogOutCaller {
  /**
   * Values passed to `setBusy`, in order. [true, false] means the indicator went on for the
   * request and off once, before the answer was looked at.
   */
  readonly busyChanges: boolean[] = [];
  redraws = 0;
  constructor(
    context: TestContext,
    readonly userId: string,
  ) {
    super(context);
  }
  setBusy(busy: boolean): void {
    this.busyChanges.push(busy);
  }
  override redraw(): void {
    this.redraws++;
    super.redraw();
  }
}

/**
 * Holds a value for each of LOGIN_STATE_KEYS, plus `fcm_token`, which is not in that list and goes
 * only with the final `clear`.
 */
const STORED = {
  userId: '42',
  uI: '42',
  userBalance: '100',
  fullname: 'Ravi',
  mobile: '9876543210',
  account_holder: 'Ravi K',
  account_no: '1234',
  ifsccode: 'SBIN0001',
  bankname: 'SBI',
  fcm_token: 'device-token',
};
/**
 * Journal of a complete drop: nine removals in key order, then `clear`. Being built from
 * LOGIN_STATE_KEYS, it follows a change to that list.
 */
const DROP_STATE = [...LOGIN_STATE_KEYS.map((k) => `remove ${k}`), 'clear'];

const bench = useServerPerFile(startTestServer);

/** A logged-in app showing the account screen; shown messages are written into the store's journal. */
function loggedIn(apiBaseUrl = bench.server.baseUrl): {
  context: TestContext;
  screen: AccountScreen;
  journal: string[];
} {
  const context = createTestContext({ apiBaseUrl, preferences: STORED });
  const screen = new AccountScreen(context, '42');
  context.navigator.pushScreen(bare(screen));
  // The store's own array, not a copy: its later removals and the messages pushed below must land
  // in the same list for their order to be compared.
  const journal = context.platform.preferences.journal;
  context.messenger.onShown((m) => journal.push(`shown ${m.kind}`));
  return { context, screen, journal };
}

describe('an answer logs the player out whatever its status', () => {
  it.each([
    { status: 1, message: 'Logged out', shownFirst: false },
    { status: 0, message: 'Session already ended', shownFirst: true },
    { status: undefined, message: 'No status', shownFirst: true },
  ])('status $status', async ({ status, message, shownFirst }) => {
    bench.server.answer('UserLogout', { status, message });
    const { context, screen, journal } = loggedIn();

    await logOutt(screen);

    const logOuts = bench.server.requests.filter((r) => r.url === '/api/UserLogout');
    // Exactly one request, carrying the id the screen holds; `logOutt` does not read it from the
    // store.
    expect(logOuts.map((r) => r.body.toString())).toEqual(['id=42']);
    // Eleven entries either way; only the place of the message differs, first for status 0 or
    // none, last for status 1.
    expect(journal).toEqual(shownFirst ? ['shown bottom', ...DROP_STATE] : [...DROP_STATE, 'shown top']);
    expect(context.platform.preferences.entries()).toEqual({});
    // A single entry means the account screen is gone from the stack, so going back cannot reach
    // it.
    expect(context.navigator.stack).toHaveLength(1);
    expect(context.navigator.currentPage).toBeInstanceOf(LoginPage);
    expect(screen.busyChanges).toEqual([true, false]);
    if (status === 1) {
      expect(context.shown).toEqual([
        {
          kind: 'top',
          title: message,
          text: '',
          background: MESSAGE_COLORS.dimBlack,
          color: MESSAGE_COLORS.white,
          durationMs: 1200,
        },
      ]);
    } else {
      expect(context.shown).toEqual([{ kind: 'bottom', text: message }]);
    }
  });
});

describe('without a usable answer nothing changes', () => {
  it('no connection: the player stays logged in on the same screen', async () => {
    const { context, screen, journal } = loggedIn(`http://127.0.0.1:${await refusedPort()}/api/`);

    await logOutt(screen);

    // `logOutt` returns without a message of its own when there is no answer; this one comes from
    // inside `APIHttp.logOut`.
    expect(journal).toEqual(['shown bottom']);
    expect(context.shown).toEqual([{ kind: 'bottom', text: 'No Internet Connection' }]);
    expect(context.platform.preferences.entries()).toEqual(STORED);
    expect(context.navigator.currentPage).toBe(screen);
    expect(screen.busyChanges).toEqual([true, false]);
    // One redraw with the indicator on, one after it went off. Without the second the screen would
    // go on showing it.
    expect(screen.redraws).toBe(2);
  });

  it('an answer that fails to build is the same as none, and silent', async () => {
    // The status is the text '1' where the other cases send a number. The answer is then not
    // built, so `logOutt` never gets to compare the status.
    bench.server.answer('UserLogout', { status: '1', message: 'Logged out' });
    const { context, screen } = loggedIn();

    await logOutt(screen);

    expect(context.shown).toEqual([]);
    expect(context.platform.preferences.entries()).toEqual(STORED);
    expect(context.navigator.currentPage).toBe(screen);
  });
});

describe('an answer without a message stops where the message would be shown', () => {
  it('status 1: the stored state is already gone, the screen stays', async () => {
    bench.server.answer('UserLogout', { status: 1 });
    const { context, screen, journal } = loggedIn();

    await logOutt(screen);

    // The return for a missing message comes after the drop in this branch, so the removals are
    // complete but `clearStack` is not reached.
    expect(journal).toEqual(DROP_STATE);
    expect(context.shown).toEqual([]);
    expect(context.navigator.currentPage).toBe(screen);
  });

  it('another status: nothing is removed and the screen stays', async () => {
    bench.server.answer('UserLogout', { status: 0 });
    const { context, screen, journal } = loggedIn();

    await logOutt(screen);

    expect(journal).toEqual([]);
    expect(context.platform.preferences.entries()).toEqual(STORED);
    expect(context.navigator.currentPage).toBe(screen);
  });
});

it('works for a caller without a loading indicator whose dialog has closed', async () => {
  bench.server.answer('UserLogout', { status: 0, message: 'Blocked' });
  const context = createTestContext({ apiBaseUrl: bench.server.baseUrl, preferences: STORED });
  // A plain object is enough for a `LogOutCaller`. Without `setBusy` the optional call is skipped,
  // and `mounted: false` skips only the redraw after the answer; the drop and the move to the
  // login screen still happen.
  const dialog = { context, userId: '42', mounted: false, redraw: () => undefined };

  await logOutt(dialog);

  expect(context.platform.preferences.entries()).toEqual({});
  expect(context.navigator.currentPage).toBeInstanceOf(LoginPage);
});
