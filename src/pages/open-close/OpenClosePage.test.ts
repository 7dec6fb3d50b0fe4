import { UNREAD_BALANCE_TEXT } from '../../app/session/WalletBalance';
import { describe, expect, it } from 'vitest';
import { AppNavigator, type RouteEntry, type RouteTable } from '../../app/navigation/AppNavigator';
import { ROUTES } from '../../app/navigation/routes';
import type { RouteGroup, Routes } from '../../app/navigation/routeNames';
import { createTestContext, type TestContext, bare } from '../../../test/support/testContext';
import { stackOf, useScriptedServer, contextFor } from '../login/accountTestKit';
import { SelectGameType1 } from '../select-game-type/SelectGameType1';
import { OpenClosePage } from './OpenClosePage';
import type { BetKind } from '../select-game-type/SelectGameType1';

const env = useScriptedServer();

describe('OpenClosePage', () => {
  // The flags are text and are compared exactly with "true", so "True", "TRUE" and "null" all hide
  // their side.
  it.each([
    ['true', 'false', true, false],
    ['false', 'true', false, true],
    ['true', 'true', true, true],
    ['null', 'null', false, false],
    ['True', 'TRUE', false, false],
  ])('flags "%s" / "%s" offer OPEN %s and CLOSE %s', (open, close, showsOpen, showsClose) => {
    const page = new OpenClosePage(createTestContext(), open, close, '42', '7');
    expect([page.showsOpen, page.showsClose]).toEqual([showsOpen, showsClose]);
  });

  it.each([
    ['OPEN', (p: OpenClosePage) => p.openPressed(), ['42', '', 'open', '7']],
    ['CLOSE', (p: OpenClosePage) => p.closePressed(), ['42', 'y', 'close', '7']],
  ])('%s opens the game types with user id, close marker, side and market id', (_, press, args) => {
    const context = createTestContext();
    const page = new OpenClosePage(context, 'true', 'true', '42', '7');
    context.navigator.resetTo(bare(page));
    press(page);
    const next = context.navigator.currentPage as SelectGameType1;
    expect(next).toBeInstanceOf(SelectGameType1);
    expect([next.userId, next.closeMarker, next.side, next.marketId]).toEqual(args);
  });
});

describe('SelectGameType1', () => {
  it('offers seven kinds on the Open side and six without Jodi on the Close side, leaves by position', () => {
    const context = createTestContext();
    const open = new SelectGameType1(context, '42', '', 'open', '7');
    const close = new SelectGameType1(context, '42', 'y', 'close', '7');
    expect(open.tiles.map((t) => t.label)).toEqual([
      'Single',
      'Jodi',
      'Single Panel',
      'Double Panel',
      'Triple Panel',
      'Sp',
      'Dp',
    ]);
    // Leaves belong to the place, not the kind. On the Close side "Single Panel" moves up to the
    // second place and gets 1x30, where the Open side shows it third with 2x35.
    expect(close.tiles.map((t) => `${t.label}:${t.leaves}x${t.leafSize}`)).toEqual([
      'Single:1x30',
      'Single Panel:1x30',
      'Double Panel:2x35',
      'Triple Panel:3x35',
      'Sp:1x35',
      'Dp:2x35',
    ]);
  });

  it.each([
    ['Single', 'SinglePage1', ['42', '7', 'open']],
    ['Jodi', 'JodiPage', ['42', 'open', '7']],
    ['Single Panel', 'SinglePanel1', ['42', '7', 'open']],
    ['Double Panel', 'DoublePanelPage1', ['42', '7', 'open']],
    ['Triple Panel', 'TriplePanelPage1', ['42', '7', 'open']],
    ['Sp', 'SpPage1', ['42', '7', 'open']],
    ['Dp', 'DpPage1', ['42', '7', 'open']],
  ] as const)('"%s" opens %s with %j', async (kind: BetKind, screen, args) => {
    const context = createTestContext();
    const page = new SelectGameType1(context, '42', '', 'open', '7');
    context.navigator.resetTo(bare(page));
    await page.tilePressed(kind);
    expect(stackOf(context)).toEqual(['SelectGameType1', screen]);
    const bet = context.navigator.currentPage as unknown as Record<string, string>;
    const order = screen === 'JodiPage' ? ['userId', 'side', 'marketId'] : ['userId', 'marketId', 'side'];
    expect(order.map((k) => bet[k])).toEqual(args);
  });

  /** A context whose screens' code arrives only when `release` is called, as on a slow first download. */
  function slowCodeContext(): { context: TestContext; release: () => void } {
    let release: () => void = () => undefined;
    const arrived = new Promise<void>((resolve) => (release = resolve));
    const held = Object.fromEntries(
      Object.entries<RouteEntry<never>>(ROUTES).map(([name, entry]) => [
        name,
        { group: entry.group, load: (stalled: boolean) => arrived.then(() => entry.load(stalled)) },
      ]),
    ) as unknown as RouteTable<Routes, RouteGroup>;
    const context = { ...createTestContext(), navigator: new AppNavigator({ routes: held }) };
    return { context, release };
  }

  it('a bet screen whose code arrives after back was pressed is not opened over the page shown then', async () => {
    const { context, release } = slowCodeContext();
    const sides = new OpenClosePage(context, 'true', 'true', '42', '7');
    const page = new SelectGameType1(context, '42', '', 'open', '7');
    context.navigator.resetTo(bare(sides));
    context.navigator.pushScreen(bare(page));
    const opening = page.tilePressed('Single');
    context.navigator.back();
    release();
    expect(await opening).toBeUndefined();
    expect(stackOf(context)).toEqual(['OpenClosePage']);
  });

  it('two taps while the code loads open one bet screen', async () => {
    const { context, release } = slowCodeContext();
    const page = new SelectGameType1(context, '42', '', 'open', '7');
    context.navigator.resetTo(bare(page));
    const taps = [page.tilePressed('Sp'), page.tilePressed('Sp'), page.tilePressed('Dp')];
    release();
    await Promise.all(taps);
    expect(stackOf(context)).toEqual(['SelectGameType1', 'SpPage1']);
  });

  it('shows the shared balance, the unread placeholder while unknown, and asks again on refresh', async () => {
    env.server.answer('UserBalance', { status: 1, balance: 250 });
    const context = contextFor(env.server);
    const page = new SelectGameType1(context, '42', '', 'open', '7');
    expect(page.balanceText).toBe(UNREAD_BALANCE_TEXT);
    context.navigator.resetTo(bare(page));
    await page.userBal();
    expect(page.balanceText).toBe('250');
    expect(env.server.requests.filter((r) => r.url === '/api/UserBalance')).toHaveLength(2);
  });
});
