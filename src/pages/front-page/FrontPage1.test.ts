/*
 * Runs the home screen `FrontPage1` against a scripted HTTP server and checks what it loads,
 * reloads, opens and shows. Most cases script the answers, open the screen with `openHome`, act on
 * it, wait, then read the navigator stack, the bottom messages or the request counts. Waits come
 * in two kinds: `settle` lets a time pass, for the screen's one-shot delays, while `answersLogged`
 * waits until a total number of answers has been logged. That total includes the five requests of
 * the opening, so a later reload of markets and balance brings it to 7.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { UNREAD_BALANCE_TEXT } from '../../app/session/WalletBalance';
import { describe, expect, it } from 'vitest';
import { NO_CONNECTION_TEXT } from '../../api/APIHttp';
import { NodeHttpTransport } from '../../platform/http/nodeHttpTransport';
import { bottomTexts, bare } from '../../../test/support/testContext';
import { CustomAlertDialog } from '../../app/dialogs/CustomAlertDialog';
import { AddMoneyPage } from '../add-money/AddMoneyPage';
import { contextFor, stackOf, useScriptedServer } from '../login/accountTestKit';
import { WithDrawPage } from '../withdraw/WithDrawPage';
import { OpenClosePage } from '../open-close/OpenClosePage';
import type { ExitQuestion } from './ExitQuestion';
import { FrontPage1 } from './FrontPage1';
import { answersLogged, MARKETS, openHome, requestsTo, scriptHome, settle } from './frontPageTestKit';
import { resultBadges } from './marketRules';

/**
 * Holds the scripted server and the console lines; the lines matter because `answersLogged` counts
 * answers in them.
 */
const env = useScriptedServer();

/**
 * Gives undefined when another screen is on top, so an expectation on its fields fails as a
 * mismatch instead of reading them from the wrong page.
 */
function topPage(home: FrontPage1): OpenClosePage | undefined {
  const page = home.context.navigator.currentPage;
  return page instanceof OpenClosePage ? page : undefined;
}

describe('FrontPage1 loads', () => {
  it('applies the five answers: balance, notice and payment values, markets, slider, contacts', async () => {
    scriptHome(env.server);
    const { home, context } = await openHome(env.server, env.consoleLines);
    expect(home.balanceText).toBe('5000');
    // The balance lives in the context's shared `walletBalance`, not in the screen; `balanceText`
    // only reads how it is to be shown.
    expect(context.walletBalance.value).toBe('5000');
    expect([home.noticeText, home.paymentSwitch, home.payeeUpiAddress, home.websiteLink]).toEqual([
      'Welcome!',
      'on',
      'velmo@upi',
      'https://velmo.example',
    ]);
    expect(home.markets.map((m) => m.id)).toEqual([11, 12, 13, 14]);
    // The video link keeps its spaces here; percent-encoding happens only when the side menu opens
    // it.
    expect([home.whatsappNumber, home.videoLink]).toEqual([
      '9876500000',
      'https://velmo.example/how to play',
    ]);
    // `gameList` sets both flags, so both must be cleared once its answer is in.
    expect([home.pageLoading, home.listLoading]).toEqual([false, false]);
  });

  it('shows the unread placeholder, not "0", while no balance is known, and keeps the notice values when the answers are empty', async () => {
    // Status 0 must keep the 99 from being taken as a balance. An empty marquee list makes `marq`
    // return before it assigns anything, so its fields stay '', while the number from the contact
    // record stays undefined.
    scriptHome(env.server, { UserBalance: { status: 0, balance: 99 }, SelectMarquee: [], GetContactAPI: [] });
    const { home } = await openHome(env.server, env.consoleLines);
    expect(home.balanceText).toBe(UNREAD_BALANCE_TEXT);
    expect([home.noticeText, home.paymentSwitch, home.whatsappNumber]).toEqual(['', '', undefined]);
  });

  it.each([
    [0, []],
    [1, ['s1']],
    [5, ['s1', 's2']],
  ])('with %i slider records shows the slides %j', async (count, shown) => {
    // Five records give s1 to s5, of which `slice(0, 2)` leaves s1 and s2; the order is the
    // server's.
    const records = Array.from({ length: count }, (_, i) => ({ id: i + 1, image_path: `s${i + 1}` }));
    scriptHome(env.server, { GetSliderimage: records });
    const { home } = await openHome(env.server, env.consoleLines);
    expect(home.slides.map((s) => s.image_path)).toEqual(shown);
  });

  it('drops answers that arrive after the screen has gone', async () => {
    scriptHome(env.server);
    // The 80 ms delay makes the market list arrive after the screen has been replaced below.
    env.server.handle('game-list', (_req, res) => {
      setTimeout(() => res.writeHead(200, { 'content-type': 'application/json' }).end('[{"id":1}]'), 80);
    });
    const context = contextFor(env.server);
    const home = new FrontPage1(context, '42');
    context.navigator.resetTo(bare(home));
    let redraws = 0;
    // Subscribing after the screen has opened leaves out the redraws that opening itself makes, so
    // the count covers only what follows.
    home.subscribe(() => redraws++);
    context.navigator.resetTo(bare(new WithDrawPage(context)));
    await answersLogged(env.consoleLines, 5);
    // Outlasts the 80 ms answer, giving a late redraw the time to happen.
    await settle(100);
    expect(redraws).toBe(0);
    expect(home.markets).toEqual([]);
    // `loadMarkets` returns at its `mounted` check before it clears the indicators, so a flag
    // still true shows that nothing was applied.
    expect(home.pageLoading).toBe(true);
  });
});

describe('FrontPage1 shortcuts', () => {
  // The comparison with "on" is exact: neither another case nor a leading space is accepted.
  it.each([
    ['on', true],
    ['ON', false],
    ['off', false],
    [' on', false],
  ])('payment switch "%s": "Add money" opens the top-up screen: %s', async (status, opens) => {
    scriptHome(env.server, { SelectMarquee: [{ id: 1, MarchantID: 'velmo@upi', PaymantStatus: status }] });
    const { home, context } = await openHome(env.server, env.consoleLines);
    home.addMoneyPressed();
    const top = context.navigator.currentPage;
    if (!opens) {
      expect(stackOf(context)).toEqual(['FrontPage1']);
      // A switch that is not "on" is ignored silently, without a bottom message.
      expect(context.shown).toEqual([]);
      return;
    }
    expect(top).toBeInstanceOf(AddMoneyPage);
    const page = top as AddMoneyPage;
    expect([page.payeeUpiAddress, page.userId, page.whatsappNumber]).toEqual([
      'velmo@upi',
      '42',
      '9876500000',
    ]);
  });

  // `paymentSwitch` is still '' here, which is not "on", so the press ends before any screen
  // change.
  it('does nothing on "Add money" before the payment record has arrived', async () => {
    scriptHome(env.server, { SelectMarquee: [] });
    const { home, context } = await openHome(env.server, env.consoleLines);
    home.addMoneyPressed();
    expect(stackOf(context)).toEqual(['FrontPage1']);
  });

  it('opens the WhatsApp chat 400 ms after the tap and then reloads the markets and balance', async () => {
    scriptHome(env.server);
    const { home, context } = await openHome(env.server, env.consoleLines);
    // Taken after the opening, so the check below counts only the reload and not the first load.
    const before = requestsTo(env.server, 'game-list');
    home.whatsappPressed();
    // 300 ms falls short of the 400 ms delay and the further 200 ms passes it, which brackets the
    // moment of opening.
    await settle(300);
    expect(context.platform.urlLauncher.launched).toEqual([]);
    await settle(200);
    expect(context.platform.urlLauncher.launched).toEqual([
      { url: 'whatsapp://send?phone=+919876500000&text=hello', external: false },
    ]);
    // Five answers from the opening plus the markets and balance asked for once the chat has
    // opened.
    await answersLogged(env.consoleLines, 7);
    expect(requestsTo(env.server, 'game-list')).toBe(before + 1);
    expect(requestsTo(env.server, 'UserBalance')).toBe(2);
  });

  it('opens the website link from the notice line', async () => {
    scriptHome(env.server);
    const { home, context } = await openHome(env.server, env.consoleLines);
    home.noticePressed();
    // `noticePressed` returns nothing to await, so the launch is given a turn to go through.
    await settle(0);
    expect(context.platform.urlLauncher.launched).toEqual([{ url: 'https://velmo.example', external: true }]);
  });

  it('reloads markets and balance 500 ms after the refresh button', async () => {
    scriptHome(env.server);
    const { home } = await openHome(env.server, env.consoleLines);
    home.refreshPressed();
    // At 400 ms the 500 ms timer has not fired, so only the opening's request has been counted.
    await settle(400);
    expect(requestsTo(env.server, 'game-list')).toBe(1);
    await answersLogged(env.consoleLines, 7);
    expect([requestsTo(env.server, 'game-list'), requestsTo(env.server, 'UserBalance')]).toEqual([2, 2]);
  });
});

describe('FrontPage1 reloads that fail', () => {
  // Drops the connection without sending an answer.
  const reset = (_req: IncomingMessage, res: ServerResponse) => res.socket?.destroy();
  // Never answers, so the call ends only through the transport's own time limit.
  const hang = () => undefined;
  it.each([
    ['the connection is reset', reset, NO_CONNECTION_TEXT],
    ['the answer is past the time limit', hang, NO_CONNECTION_TEXT],
    [
      'the answer is an HTML error page',
      { status: 500, contentType: 'text/html', body: '<h1>500</h1>' },
      null,
    ],
    ['the answer is cut-off JSON', { body: '[{"id":11,"marketname":"DA' }, null],
  ] as const)('keep the markets shown when %s', async (_why, answer, message) => {
    // The opening must succeed first: the failures below need markets on screen that can be kept.
    scriptHome(env.server);
    const { home, context } = await openHome(env.server, env.consoleLines);
    // A short answer limit, so that a silent server ends the call within the test.
    Object.assign(context.platform, { http: new NodeHttpTransport({ connectMs: 1000, answerMs: 150 }) });
    // A function takes over the request itself; an object describes the status, content type and
    // body to send.
    if (typeof answer === 'function') env.server.handle('game-list', answer);
    else env.server.answer('game-list', answer);
    // The three loaders differ in their indicators: page and list, list only, and none. After a
    // failure each must leave both flags cleared.
    for (const reload of [() => home.gameList(), () => home.gameListDrawerChange(), () => home.gameListt()]) {
      await reload();
      expect(home.markets.map((m) => m.id)).toEqual([11, 12, 13, 14]);
      expect([home.pageLoading, home.listLoading]).toEqual([false, false]);
    }
    // Each of the three failed reloads shows its own message. For the unreadable answers `message`
    // is null, and the bottom texts are left unchecked.
    if (message) expect(bottomTexts(context)).toEqual([message, message, message]);
  });

  // An empty list is a delivered answer without a failure, so it replaces the markets, unlike the
  // failed calls above.
  it('an answer that is an empty list still empties the grid', async () => {
    scriptHome(env.server);
    const { home } = await openHome(env.server, env.consoleLines);
    env.server.answer('game-list', []);
    await home.gameList();
    expect(home.markets).toEqual([]);
  });
});

describe('FrontPage1 results', () => {
  // The text is cut by position into 3, 2 and 3 characters, whatever they are. "1382" gives "138"
  // and "2" and leaves the last badge empty; an undefined result gives three empty badges.
  it.each([
    ['12345678', ['123', '45', '678']],
    ['1281****', ['128', '1*', '***']],
    ['1382', ['138', '2', '']],
    ['12', ['12', '', '']],
    [undefined, ['', '', '']],
  ])('result %s shows the badges %j', (result, badges) => {
    expect(resultBadges(result)).toEqual(badges);
  });
});

describe('FrontPage1 choosing a market', () => {
  it('a closed market shows "Market closed" and opens nothing, by every way of choosing', async () => {
    scriptHome(env.server);
    const { home, context } = await openHome(env.server, env.consoleLines);
    // The place is looked up by id because the choosing methods take an index into the current
    // list.
    const index = home.markets.findIndex((m) => m.id === MARKETS.closed.id);
    // The name, the calendar and the play button act alike; then the tile itself.
    for (let way = 0; way < 3; way++) home.marketButtonPressed(index);
    home.marketTilePressed(index);
    // Passes the tile's 300 ms delay, so its message joins the three from the buttons.
    await settle(350);
    expect(stackOf(context)).toEqual(['FrontPage1']);
    expect(bottomTexts(context)).toEqual([
      'Market closed',
      'Market closed',
      'Market closed',
      'Market closed',
    ]);
  });

  it.each([
    ['open', 0, ['true', 'true']],
    ['close-only', 1, ['false', 'true']],
    ['flags missing', 3, ['null', 'null']],
  ])('a %s market opens the side choice with its flags as text', async (_, index, flags) => {
    scriptHome(env.server);
    const { home, context } = await openHome(env.server, env.consoleLines);
    // Both ways run on one screen: the button chooses at once, the tile after its delay, and the
    // 350 ms wait covers both.
    for (const choose of [() => home.marketButtonPressed(index), () => home.marketTilePressed(index)]) {
      choose();
      await settle(350);
      const page = topPage(home);
      expect(page && [page.openFlag, page.closeFlag, page.userId, page.marketId]).toEqual([
        ...flags,
        '42',
        String(home.markets[index]?.id),
      ]);
      // Closes the side choice so that the second way starts again from the home screen.
      context.navigator.back();
    }
    expect(bottomTexts(context)).toEqual([]);
  });

  // The index is what is remembered, not the market. Place 0 held the open market when tapped and
  // holds the closed one when the timer fires, so the closed one is judged.
  it('decides 300 ms after a tile tap on the list the silent reload brought', async () => {
    scriptHome(env.server);
    const { home, context } = await openHome(env.server, env.consoleLines);
    // The reload puts a closed market where the open one was.
    env.server.answer('game-list', [MARKETS.closed, MARKETS.open]);
    home.marketTilePressed(0);
    // Time enough for the silent reload but not for the decision; with the 250 ms below, the total
    // of 350 ms passes the 300.
    await settle(100);
    expect(home.markets[0]?.id).toBe(MARKETS.closed.id);
    await settle(250);
    expect(stackOf(context)).toEqual(['FrontPage1']);
    expect(bottomTexts(context)).toEqual(['Market closed']);
  });

  it('decides on the list as it is when the silent reload has not answered within 300 ms', async () => {
    scriptHome(env.server);
    const { home } = await openHome(env.server, env.consoleLines);
    env.server.handle('game-list', (_req, res) => {
      const late = JSON.stringify([MARKETS.closed]);
      // Answering at 500 ms leaves the old list in place at 300 ms, so the open market is still
      // the one chosen.
      setTimeout(() => res.writeHead(200, { 'content-type': 'application/json' }).end(late), 500);
    });
    home.marketTilePressed(0);
    await settle(350);
    expect(topPage(home)?.marketId).toBe(String(MARKETS.open.id));
  });

  it('reloads the markets and balance when the side choice of a tile tap closes, not after a button', async () => {
    scriptHome(env.server);
    const { home, context } = await openHome(env.server, env.consoleLines);
    home.marketButtonPressed(0);
    context.navigator.back();
    await settle(50);
    // One request of each kind is the opening's own: closing a side choice opened by a button asks
    // for nothing.
    expect([requestsTo(env.server, 'game-list'), requestsTo(env.server, 'UserBalance')]).toEqual([1, 1]);

    home.marketTilePressed(0);
    await settle(350);
    expect(topPage(home)).toBeDefined();
    // The silent reload.
    expect(requestsTo(env.server, 'game-list')).toBe(2);
    context.navigator.back();
    // Five from the opening, one silent reload and two after the side choice closes make 8. The
    // market list is then at 3 requests and the balance at 2, as the silent reload leaves the
    // balance alone.
    await answersLogged(env.consoleLines, 8);
    expect([requestsTo(env.server, 'game-list'), requestsTo(env.server, 'UserBalance')]).toEqual([3, 2]);
  });

  it('chooses nothing when the reload left fewer markets than the tapped place', async () => {
    scriptHome(env.server);
    const { home, context } = await openHome(env.server, env.consoleLines);
    // Place 3 no longer exists when the timer fires, so `markets[3]` is undefined and not even
    // "Market closed" appears.
    env.server.answer('game-list', []);
    home.marketTilePressed(3);
    await settle(350);
    expect(stackOf(context)).toEqual(['FrontPage1']);
    expect(context.shown).toEqual([]);
  });
});

describe('FrontPage1 leaving the app', () => {
  // The first back never leaves: `handleBack` reports it as handled and puts the question on top,
  // wrapped in an alert dialog, whose `content` is therefore the screen to answer.
  async function pressBack() {
    scriptHome(env.server);
    const opened = await openHome(env.server, env.consoleLines);
    opened.context.navigator.systemBack();
    const dialog = opened.context.navigator.top?.screen;
    expect(dialog).toBeInstanceOf(CustomAlertDialog);
    return { ...opened, question: (dialog as CustomAlertDialog).content as ExitQuestion };
  }

  it('asks first; "No" keeps the home screen', async () => {
    const { context, question } = await pressBack();
    question.noPressed();
    await settle(0);
    expect(stackOf(context)).toEqual(['FrontPage1']);
    expect(context.exits.count).toBe(0);
  });

  it('a dismissed question keeps the home screen', async () => {
    const { context } = await pressBack();
    // This second back reaches the dialog, not the home screen, and dismissing it answers false.
    context.navigator.systemBack();
    await settle(0);
    expect(stackOf(context)).toEqual(['FrontPage1']);
    expect(context.exits.count).toBe(0);
  });

  it('"Yes" leaves the app; when the app is still there, the next back asks again', async () => {
    const { context, question } = await pressBack();
    question.yesPressed();
    // The leaving back is sent from a promise callback after the answer, so it needs a turn before
    // the exit can be counted.
    await settle(0);
    expect(context.exits.count).toBe(1);
    // A browser tab opened on the app has nowhere to go back to: the app stays.
    context.navigator.systemBack();
    const again = context.navigator.top?.screen;
    expect(again).toBeInstanceOf(CustomAlertDialog);
    // `exitConfirmed` holds only during the confirmed back and is reset in a `finally`, so this
    // back asks again and the count stays at 1.
    expect(context.exits.count).toBe(1);
    ((again as CustomAlertDialog).content as ExitQuestion).noPressed();
    await settle(0);
    expect(stackOf(context)).toEqual(['FrontPage1']);
    expect(context.exits.count).toBe(1);
  });
});
