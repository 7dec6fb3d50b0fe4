import { bare } from '../../../test/support/testContext';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useScriptedServer } from '../login/accountTestKit';
import { WithDrawPage } from '../withdraw/WithDrawPage';
import { AWAY_REFRESH_MS, FRONT_PAGE_DELAYS } from './FrontPage1';
import { answersLogged, openHome, requestsTo, scriptHome, settle } from './frontPageTestKit';

const env = useScriptedServer();
const MINUTE = 60_000;

// Only the wall clock is faked: the server's answers and the screen's own delays run on real timers.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 0, 6, 9, 0));
});
afterEach(() => vi.useRealTimers());

async function openedHome() {
  scriptHome(env.server);
  const opened = await openHome(env.server, env.consoleLines);
  return { ...opened, foreground: opened.context.platform.foreground };
}

/** The market list and balance requests made since the screen's five first loads. */
function reloads(): [number, number] {
  return [requestsTo(env.server, 'game-list') - 1, requestsTo(env.server, 'UserBalance') - 1];
}

/**
 * Waits out the refresh button's wait (so that a reload made by mistake has had its chance), then for
 * the counts to reach what is expected: on a loaded machine the requests can come later than the wait.
 */
async function expectReloads(expected: [number, number]): Promise<void> {
  await settle(FRONT_PAGE_DELAYS.reloadMs + 150);
  await vi.waitFor(() => expect(reloads()).toEqual(expected), { timeout: 5_000, interval: 25 });
}

describe('FrontPage1 back in the foreground', () => {
  it.each([
    [AWAY_REFRESH_MS, [1, 1]],
    [60 * MINUTE * 14, [1, 1]],
    [AWAY_REFRESH_MS - 1, [0, 0]],
    [MINUTE, [0, 0]],
  ] as [number, [number, number]][])(
    'after %i ms away, [market list, balance] reloads: %j',
    async (awayMs, expected) => {
      const { foreground } = await openedHome();
      foreground.leave();
      vi.setSystemTime(Date.now() + awayMs);
      foreground.come();
      await expectReloads(expected);
    },
  );

  it('shows the refresh spinner after the button wait, until the answers are in', async () => {
    const { home, foreground } = await openedHome();
    const spinner: boolean[] = [];
    home.subscribe(() => spinner.push(home.pageLoading));
    foreground.leave();
    vi.setSystemTime(Date.now() + 6 * MINUTE);
    foreground.come();
    await settle(FRONT_PAGE_DELAYS.reloadMs - 100);
    expect(spinner).toEqual([]);
    await answersLogged(env.consoleLines, 7);
    expect(spinner[0]).toBe(true);
    expect([home.pageLoading, home.listLoading]).toEqual([false, false]);
  });

  it('refreshes once per return, counting from the moment the app left', async () => {
    const { foreground } = await openedHome();
    foreground.leave();
    vi.setSystemTime(Date.now() + 3 * MINUTE);
    // A second report of leaving does not move the moment the app left.
    foreground.leave();
    vi.setSystemTime(Date.now() + 3 * MINUTE);
    foreground.come();
    foreground.come();
    await expectReloads([1, 1]);
    // Away again, briefly: nothing more.
    foreground.leave();
    vi.setSystemTime(Date.now() + MINUTE);
    foreground.come();
    await expectReloads([1, 1]);
  });

  it('does nothing while another screen is on top, and stops listening once the screen is gone', async () => {
    const { home, context, foreground } = await openedHome();
    home.withdrawPressed();
    // The withdrawal screen reads the balance itself as it opens; nothing more is asked after that.
    await vi.waitFor(() => expect(reloads()).toEqual([0, 1]));
    foreground.leave();
    vi.setSystemTime(Date.now() + 10 * MINUTE);
    foreground.come();
    await expectReloads([0, 1]);

    context.navigator.back();
    expect(foreground.listeners).toBe(1);
    context.navigator.resetTo(bare(new WithDrawPage(context)));
    expect(foreground.listeners).toBe(0);
  });
});
