/*
 * Tests the side menu as the home screen opens it, with the server scripted: its entries, the
 * stored player it reads, the order in which an action and the closing happen, and the delayed
 * reloads of the grid. Request and answer counts run on from the home screen's start, so each
 * expected total includes the earlier ones. The second group covers the menu prepared while the
 * home screen is idle, which the next opening takes over if it still holds the current link.
 */
import { describe, expect, it, vi } from 'vitest';
import { bottomTexts } from '../../../test/support/testContext';
import { stackOf, useScriptedServer } from '../login/accountTestKit';
import { DRAWER_GROUPS, DrawerFrontPage1, LINK_COPIED_TEXT, SHARE_SUBJECT } from './DrawerFrontPage1';
import { answersLogged, openHome, requestsTo, scriptHome, settle } from './frontPageTestKit';
import { MENU_SCREENS } from './menuScreens.fixture';

const env = useScriptedServer();

const STORED = { userId: '42', fullname: 'Asha Rao', mobile: '9876543210' };

/**
 * Preferences passed in replace STORED as a whole, so a key left out is simply not stored.
 */
async function openMenu(preferences: Record<string, string> = STORED) {
  scriptHome(env.server);
  const opened = await openHome(env.server, env.consoleLines, { preferences });
  opened.home.openDrawer();
  const menu = opened.context.navigator.top?.screen as DrawerFrontPage1;
  // The count is cumulative from the start of the home screen; a second opening brings one more
  // answer, and its test waits for 7.
  await answersLogged(env.consoleLines, 6);
  return { ...opened, menu };
}

/**
 * Throws with the caption when no entry has it, so a renamed entry fails by name rather than on an
 * undefined value.
 */
function entry(caption: string) {
  const found = DRAWER_GROUPS.flat().find((e) => e.caption === caption);
  if (!found) throw new Error(caption);
  return found;
}

describe('DrawerFrontPage1', () => {
  it('lists the eleven entries in their four groups', () => {
    expect(DRAWER_GROUPS.map((g) => g.map((e) => e.caption))).toEqual([
      ['My Account', 'Withdraw', 'How to Play'],
      ['Bid History', 'Transactions', 'Game Rate'],
      ['Notifications', 'Casino', 'Change Password'],
      ['Share', 'LogOut'],
    ]);
  });

  it('reads the stored player and asks for the balance on every opening', async () => {
    const { menu, home, context } = await openMenu();
    expect([menu.storedUserId, menu.fullname, menu.mobile, menu.userId]).toEqual([
      '42',
      'Asha Rao',
      '9876543210',
      '42',
    ]);
    expect(menu.videoLink).toBe('https://velmo.example/how to play');
    context.navigator.back();
    home.openDrawer();
    await answersLogged(env.consoleLines, 7);
    // One balance request comes before the menu, and each of the two openings adds another.
    expect(requestsTo(env.server, 'UserBalance')).toBe(3);
  });

  it('keeps the full name "null" (the spinner) when none is stored and shows "Loading" for an empty one', async () => {
    const { menu } = await openMenu({ userId: '42', mobile: '' });
    // A key missing from the preferences reads as the text "null", while the stored empty mobile
    // stays empty and is turned into "Loading" by shown.
    expect(menu.fullname).toBe('null');
    expect(DrawerFrontPage1.shown(menu.mobile)).toBe('Loading');
    expect(DrawerFrontPage1.shown('')).toBe('Loading');
  });

  it.each(MENU_SCREENS)('"%s" closes the menu, then pushes %s', async (caption, page) => {
    const { menu, context } = await openMenu();
    const stacks: string[][] = [];
    // Takes a snapshot of the stack at each change. Two snapshots, first without the menu and then
    // with the new page, show the order, and that both steps finish before the action returns.
    context.navigator.subscribe(() => stacks.push(stackOf(context)));
    entry(caption).action(menu);
    expect(stacks).toEqual([['FrontPage1'], ['FrontPage1', page]]);
  });

  it('"How to Play" opens the encoded link first, then closes the menu', async () => {
    const { menu, context } = await openMenu();
    const order: string[] = [];
    const launcher = context.platform.urlLauncher;
    // Bound to the launcher so that the replacement below can note the call and still return the
    // real result.
    const canLaunch = launcher.canLaunch.bind(launcher);
    launcher.canLaunch = (url) => {
      order.push(`open ${url}`);
      return canLaunch(url);
    };
    // The stack's changes (a menu drawn ahead for the next opening tells the listeners too).
    let shown = stackOf(context).join(',');
    context.navigator.subscribe(() => {
      const now = stackOf(context).join(',');
      if (now !== shown) order.push(now);
      shown = now;
    });
    entry('How to Play').action(menu);
    await settle(0);
    expect(order).toEqual(['open https://velmo.example/how%20to%20play', 'FrontPage1']);
    expect(launcher.launched).toEqual([{ url: 'https://velmo.example/how%20to%20play', external: true }]);
  });

  it('"How to Play" before the contact record has arrived tries "null", which opens nothing and shows nothing', async () => {
    const { menu, context } = await openMenu();
    // Built directly, with the text "null" as its link, because the menu opened above already
    // holds the real one.
    const early = new DrawerFrontPage1(context, '42', 'null');
    void menu;
    await early.newOpenYoutubeVideo();
    expect(context.platform.urlLauncher.launched).toEqual([]);
    expect(context.shown).toEqual([]);
    expect(env.consoleLines).toContain('Could not launch null');
  });

  it('"Share" hands the download page and subject to the share sheet, then closes the menu', async () => {
    const { menu, context } = await openMenu();
    // No share count can be -1, so the expected 1 shows that the listener ran and that the link
    // had been shared by then. Had the menu closed first, the listener would have noted 0.
    let sharedBeforeClose = -1;
    context.navigator.subscribe(() => (sharedBeforeClose = context.platform.share.shared.length));
    entry('Share').action(menu);
    expect(sharedBeforeClose).toBe(1);
    expect(context.platform.share.shared).toEqual([
      { text: context.config.downloadPageUrl, subject: SHARE_SUBJECT },
    ]);
  });

  it.each([
    ['the system sheet took it', 'sheet', []],
    ['the link was copied', 'copied', [LINK_COPIED_TEXT]],
    ['copying was refused', 'refused', ['Share this link: https://velmo.example/download']],
  ] as const)('"Share" when %s says so, once', async (_, outcome, messages) => {
    const { menu, context } = await openMenu();
    context.platform.share.outcome = outcome;
    // Messages shown earlier are counted first, so the slice holds just those of this share; an
    // empty list means it showed none.
    const before = bottomTexts(context).length;
    await menu.shareWebsiteLink();
    expect(context.config.downloadPageUrl).toBe('https://velmo.example/download');
    expect(bottomTexts(context).slice(before)).toEqual(messages);
  });

  it('"LogOut" closes the menu and logs out the stored player', async () => {
    env.server.answer('UserLogout', { status: 1, message: 'Logged out' });
    const { menu, context } = await openMenu();
    entry('LogOut').action(menu);
    // The menu closes at once, while the log-out request is still pending; the login page replaces
    // the home screen later, hence the waitFor below.
    expect(stackOf(context)).toEqual(['FrontPage1']);
    await vi.waitFor(() => expect(stackOf(context)).toEqual(['LoginPage']));
    const sent = env.server.requests.find((r) => r.url === '/api/UserLogout');
    expect(new URLSearchParams(sent?.body.toString()).get('id')).toBe('42');
  });

  it('opening and closing reload the grid 500 ms later, without the balance and not while it loads', async () => {
    const { context, home } = await openMenu();
    // Leaves 50 ms to spare beyond the 500 ms delay.
    await settle(550);
    // One load from the home screen's start and one from opening the menu; closing it brings the
    // total to 3.
    expect(requestsTo(env.server, 'game-list')).toBe(2);
    context.navigator.back();
    expect(home.drawerOpen).toBe(false);
    await settle(550);
    expect(requestsTo(env.server, 'game-list')).toBe(3);
    // Still the two from the start and the opening: the delayed reloads fetch the grid alone.
    expect(requestsTo(env.server, 'UserBalance')).toBe(2);

    // Set by hand to stand for a load in progress. The opening's delayed reload then sends
    // nothing, and the total stays at 3.
    home.listLoading = true;
    home.openDrawer();
    await settle(550);
    expect(requestsTo(env.server, 'game-list')).toBe(3);
  });
});

describe('the side menu drawn ahead', () => {
  async function homeIdle() {
    scriptHome(env.server);
    const opened = await openHome(env.server, env.consoleLines, { preferences: STORED });
    await settle();
    const ahead = opened.context.navigator.prepared?.screen;
    // Fails early if nothing was prepared, and narrows the type for the tests that use the menu.
    if (!(ahead instanceof DrawerFrontPage1)) throw new Error('no menu drawn ahead');
    return { ...opened, ahead };
  }

  it('is ready once the home screen is idle; the Menu button opens it, and it reads the player again', async () => {
    const { home, context, ahead } = await homeIdle();
    // The prepared menu has already read the player, although it is not mounted yet.
    expect([ahead.fullname, ahead.mounted]).toEqual(['Asha Rao', false]);
    // Changed after the prepared menu read the name, so "Asha R." can reach it only through a
    // second read on opening.
    await context.platform.preferences.setString('fullname', 'Asha R.');
    home.openDrawer();
    expect(context.navigator.top?.screen).toBe(ahead);
    await answersLogged(env.consoleLines, 6);
    expect(ahead.fullname).toBe('Asha R.');
    // Closed, a new one is drawn for the next opening.
    context.navigator.back();
    await settle();
    const next = context.navigator.prepared?.screen;
    expect(next).toBeInstanceOf(DrawerFrontPage1);
    // A menu that has been shown and closed is not offered again; the next opening gets a
    // different object.
    expect(next).not.toBe(ahead);
  });

  it('is not used once the how-to-play link it holds has changed', async () => {
    const { home, context, ahead } = await homeIdle();
    // The prepared menu still holds the old link, so openDrawer passes it over and opens one built
    // with the new link.
    home.videoLink = 'https://velmo.example/new video';
    home.openDrawer();
    const shown = context.navigator.top?.screen as DrawerFrontPage1;
    expect(shown).not.toBe(ahead);
    expect(shown.videoLink).toBe('https://velmo.example/new video');
  });
});
