/*
 * Runs the bet screens from the first tap to the server's answer, against a test server and a
 * freshly started app. A test opens a screen, picks numbers, types a stake, presses "ADD" and
 * submits the dialog, then checks three traces: the messages in `app.context.shown`, the
 * navigator's stack and the requests the server received. The server is shared by all tests, while
 * the app is replaced before each one, so a test that needs another answer sets it before
 * submitting. Much of the flow ends after the call that started it, which is why many checks wrap
 * their expectation in `vi.waitFor`.
 */
import { UNREAD_BALANCE_TEXT } from '../../../app/session/WalletBalance';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { TestServer } from '../../../../test/support/testServer';
import { watchBalanceAfterLostAnswers } from '../../../app/session/balanceRecheck';
import type { RepeatQuestion } from '../../../app/session/RepeatQuestion';
import type { CustomAlertDialog } from '../../../app/dialogs/CustomAlertDialog';
import { bottomTexts } from '../../../../test/support/testContext';
import { LoginPage } from '../../login/LoginPage';
import { FrontPage1 } from '../../front-page/FrontPage1';
import type { JodiPage } from '../jodi/JodiPage';
import type { BetListDialog } from './BetListDialog';
import type { BetListPage } from './BetListPage';
import type { BetNumber } from './BetNumber';
import type { DigitBetDialog } from './DigitBetDialog';
import { FAIL_ICON, SUCCESS_ICON } from './betMessages';
import {
  BET_PATHS,
  DIGIT_SCREENS,
  LIST_SCREENS,
  MARKET,
  PLAYER,
  startBetApp,
  startTestServer,
  type BetApp,
} from './betScreens.fixture';

/**
 * Started once and closed after the last test, so an answer set by one test stays in force until
 * something sets that path again.
 */
let server: TestServer;
/**
 * Reassigned before each test; the helpers below read it when they are called, not when they are
 * defined.
 */
let app: BetApp;

/**
 * The base for other answers: tests spread it and override single keys. Of these keys,
 * `BetConfirm` has only `status`, `message`, `userstatus` and `userstatusmsg`.
 */
const accepted = {
  status: 1,
  message: 'Bet placed',
  userWallet: 900,
  RemaingBet: 0,
  userstatus: 1,
  userstatusmsg: '',
};

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The answers are put in place before the app starts, so a request made during the start already
// finds one. Setting them for each test also undoes what the previous test changed on these paths.
beforeEach(async () => {
  server.answer('UserBalance', { status: 1, balance: 1000 });
  server.answer('UserLogout', { status: 1, message: 'Logged out' });
  for (const path of Object.values(BET_PATHS)) server.answer(path, accepted);
  app = await startBetApp(server);
});
// The promise is returned so that Vitest waits for it; work left over from one test then does not
// run into the next test's set-up.
afterEach(() => app.settled());

/**
 * Throws instead of returning undefined, so a mistyped number fails with its own text and not
 * later inside the page.
 */
const byText = <N extends BetNumber>(page: BetListPage<N>, text: string): N => {
  const found = page.numberList.find((n) => n.text === text);
  if (!found) throw new Error(`no tile ${text}`);
  return found;
};
/**
 * Toggles in the order given, so naming a number that is already picked would let it go again.
 */
const pick = <N extends BetNumber>(page: BetListPage<N>, ...texts: string[]) => {
  for (const t of texts) page.toggleItem(byText(page, t));
};
/**
 * `flatMap` keeps the messages in the order shown and also narrows their type to the "top" kind,
 * so title, text and icon can be read without a cast.
 */
const tops = () => app.context.shown.flatMap((m) => (m.kind === 'top' ? [m] : []));
/**
 * Bottom of the stack first. Dialogs are on the same stack, so an open one is the last name.
 */
const pages = () => app.context.navigator.stack.map((r) => r.screen.constructor.name);

describe('opening a bet screen', () => {
  it('asks for the balance and shows it; the number lists in screen order', async () => {
    // The balance is checked in the same turn as the opening, before an answer can have arrived,
    // so the placeholder has to be there.
    const page = app.open(LIST_SCREENS.single);
    expect(page.balance).toBe(UNREAD_BALANCE_TEXT);
    await vi.waitFor(() => expect(page.balance).toBe('1000'));
    // Zero comes after 9 here, and '000' after '999' below: lists are in screen order, not numeric
    // order.
    expect(page.numberList.map((n) => n.value)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 0]);
    expect(
      app
        .open(LIST_SCREENS.triplePanel)
        .numberList.map((n) => n.text)
        .slice(-2),
    ).toEqual(['999', '000']);
    // A tab's index is the last digit of its numbers' digit sum: '120' gives 3 and is in tab 3,
    // '190' gives 10 and is in tab 0. The double panels follow the same rule, '900' being in tab
    // 9.
    const singlePanel = app.open(LIST_SCREENS.singlePanel);
    expect(singlePanel.tabPages[3]!.map((n) => n.text)[0]).toBe('120');
    expect(singlePanel.tabPages[0]!.map((n) => n.text)).toContain('190');
    const doublePanel = app.open(LIST_SCREENS.doublePanel);
    expect([1, 0, 9].map((k) => doublePanel.tabPages[k]!.length)).toEqual([9, 9, 9]);
    expect(doublePanel.tabPages[9]!.map((n) => n.text)).toContain('900');
  });

  it("tiles come in by position: a tab's tiles by their place in the tab; the run ends with the screen", () => {
    const single = app.open(LIST_SCREENS.single);
    expect(single.entranceIndex(5)).toBe(5);
    const panels = app.open(LIST_SCREENS.singlePanel);
    // Position 47 in the whole list is the last tile of tab 3; with 12 tiles per tab its place is
    // 47 − 36 = 11.
    expect(panels.entranceIndex(12 * 3 + 11)).toBe(11);
    // The delay is a share of one second: 11 of 120 gives about 91.67 ms.
    expect(panels.entranceAnimation.timing(11, 120)?.delay).toBeCloseTo((11 / 120) * 1000);
    app.context.navigator.back();
    // Once the screen has been left there is no timing, not even for the first tile.
    expect(panels.entranceAnimation.timing(0, 120)).toBeNull();
  });
});

describe('picking numbers', () => {
  it.each([
    ['single', 6, LIST_SCREENS.single],
    ['jodi', 12, LIST_SCREENS.jodi],
    ['singlePanel', 12, LIST_SCREENS.singlePanel],
    ['doublePanel', 12, LIST_SCREENS.doublePanel],
    ['triplePanel', 6, LIST_SCREENS.triplePanel],
  ] as const)('%s holds at most %i; a full list only lets numbers go', (_, maximum, open) => {
    // The table's functions return different page types; the cast gives them one common signature
    // so that the same body can call each of them.
    const page = app.open(open as (c: typeof app.context) => BetListPage);
    const numbers = page.numberList;
    // One toggle more than the limit: for 'single' seven numbers are tried and the first six stay,
    // in the order picked.
    for (const n of numbers.slice(0, maximum + 1)) page.toggleItem(n);
    expect(page.betList).toEqual(numbers.slice(0, maximum));
    // Letting a number go must still work on a full list. It frees one place, and the next number
    // picked is added at the end.
    page.toggleItem(numbers[0]!);
    expect(page.betList).toHaveLength(maximum - 1);
    page.toggleItem(numbers[maximum]!);
    expect(page.betList.at(-1)).toBe(numbers[maximum]);
  });

  it('a tap tells what shows the picks, not the whole screen; a redraw tells both', () => {
    const page = app.open(LIST_SCREENS.jodi as (c: typeof app.context) => BetListPage);
    const picks = vi.fn();
    const screen = vi.fn();
    page.subscribePicks(picks);
    page.subscribe(screen);
    // `NumberTile` subscribes through `subscribePicks`, so a tap has to reach that listener while
    // the screen's own stays at zero calls. If the tap notified both, the whole screen would be
    // drawn again for one tile.
    page.tap(page.numberList[3]!);
    expect([picks.mock.calls.length, screen.mock.calls.length]).toEqual([1, 0]);
    // Clearing changes the stake field too, so both listeners are called: the picks for the second
    // time, the screen for the first.
    page.clear();
    expect([picks.mock.calls.length, screen.mock.calls.length]).toEqual([2, 1]);
  });
});

describe('the stake field', () => {
  it('gives every picked number the value typed, leading zeros ignored; emptied keeps the points', () => {
    const page = app.open(LIST_SCREENS.single);
    pick(page, '3', '7');
    expect(page.total).toBe(0);
    // `changeStake` returns the text the field may keep, and `StakeRow` writes it back when it
    // differs. The zeros stay in the text, but the value is 50, and two picks make 100.
    expect(page.changeStake('0050')).toBe('0050');
    expect([page.pointValue, page.total, page.betList.map((n) => n.points)]).toEqual([50, 100, [50, 50]]);
    // A fifth character is not taken, and a letter is dropped. '5a' leaves '5', which makes 2 × 5
    // = 10.
    expect(page.changeStake('00501')).toBe('0050');
    expect(page.changeStake('5a')).toBe('5');
    expect(page.total).toBe(10);
    // Emptying the field resets the point value only. Both picks keep their 5 points, so the total
    // stays 10 although no value is set.
    expect(page.changeStake('')).toBe('');
    expect([page.pointValue, page.total, page.betList.map((n) => n.points)]).toEqual([0, 10, [5, 5]]);
  });

  it('"Clear" empties the field and the point value; the picks keep their points until a new value', () => {
    const page = app.open(LIST_SCREENS.single);
    pick(page, '1');
    page.changeStake('25');
    // Picked after the value was typed, this number takes the 25 as well, which is why the total
    // is 50 after "Clear".
    pick(page, '2');
    page.clear();
    expect([page.stakeText, page.pointValue, page.total]).toEqual(['', 0, 50]);
    // The total is still 50 here, yet the bet is refused: the check looks at the point value,
    // which is 0.
    page.add();
    expect(tops().at(-1)?.text).toBe('Point value above 10');
    // A new value replaces the kept points of both picks: 2 × 30 = 60.
    page.changeStake('30');
    expect(page.total).toBe(60);
  });
});

describe('"ADD"', () => {
  it('checks the list first, then the point value; 10 passes; a second tap opens no second dialog', () => {
    const page = app.open(LIST_SCREENS.single);
    // Both the list and the stake are missing here, and only the list is reported. With a pick and
    // a stake of 9 the second check refuses.
    page.add();
    pick(page, '4');
    page.changeStake('9');
    page.add();
    expect(tops().map((m) => [m.title, m.text, m.color, m.durationMs, m.icon])).toEqual([
      ['Please', 'Select number', '#ff0000', 1200, undefined],
      ['Please Select', 'Point value above 10', '#ff0000', 1200, undefined],
    ]);
    // One for each of the two refused taps.
    expect(app.context.platform.keyboard.hidden).toBe(2);
    page.changeStake('10');
    page.add();
    page.add();
    expect(app.context.navigator.stack.map((r) => r.kind)).toEqual(['page', 'page', 'dialog']);
  });
});

describe('the confirmation dialog', () => {
  it('reads the stored player, recomputes its total and removes rows on the screen too', async () => {
    const page = app.open(LIST_SCREENS.single);
    pick(page, '3', '7', '9');
    page.changeStake('25');
    page.add();
    const dialog = app.dialog<BetListDialog>();
    // The player's id is not there as soon as the dialog opens, so it has to be waited for.
    await vi.waitFor(() => expect(dialog.userId).toBe(PLAYER));
    expect([dialog.rows.map((n) => [n.text, n.points]), dialog.total]).toEqual([
      [
        ['3', 25],
        ['7', 25],
        ['9', 25],
      ],
      75,
    ]);
    // Takes the row's index, so 1 is the '7'. The screen's list shrinks with the dialog's, and
    // both totals fall from 75 to 50.
    dialog.remove(1);
    expect([dialog.total, page.total, page.betList.map((n) => n.text)]).toEqual([50, 50, ['3', '9']]);
    expect(page.isPicked(byText(page, '7'))).toBe(false);
    dialog.close();
    // Closing without submitting leaves the bet screen open, with the two remaining picks.
    expect(pages()).toEqual(['FrontPage1', 'SinglePage1']);
    expect(page.betList).toHaveLength(2);
  });
});

/** Picks, types the stake, opens the dialog and submits. */
function placeOnList(page: BetListPage, numbers: string[], stake: string): void {
  // Runs in one go and returns before the bet is sent, so callers must wait for the outcome. It
  // does not wait for the dialog's `userId` either; the requests checked below must carry the
  // player all the same.
  pick(page, ...numbers);
  page.changeStake(stake);
  page.add();
  app.dialog().submit();
}

describe('Submit sends each kind as the server expects', () => {
  // Each request is compared as a list of name and value pairs, so the order of the fields counts
  // as well. The jodi case types '0050' and expects '50' as the amount, with 2 × 50 = 100 as the
  // total.
  it.each([
    [
      'single',
      ['3', '7'],
      '20',
      [
        ['userID', PLAYER],
        ['game_id', MARKET],
        ['numberlist[0]', '3'],
        ['numberlist[1]', '7'],
        ['AmountPlay', '20'],
        ['total', '40'],
        ['game_status', 'open'],
      ],
    ],
    [
      'jodi',
      ['07', '15'],
      '0050',
      [
        ['userID', PLAYER],
        ['game_id', MARKET],
        ['numberlist[0]', '07'],
        ['numberlist[1]', '15'],
        ['AmountPlay', '50'],
        ['total', '100'],
        ['game_status', 'close'],
      ],
    ],
    [
      'singlePanel',
      ['190', '280'],
      '15',
      [
        ['userID', PLAYER],
        ['game_id', MARKET],
        ['numberlist[0]', '190'],
        ['numberlist[1]', '280'],
        ['AmountPlay', '15'],
        ['total', '30'],
        ['game_status', 'close'],
      ],
    ],
    [
      'doublePanel',
      ['118', '226'],
      '20',
      [
        ['userID', PLAYER],
        ['game_id', MARKET],
        ['numberlist[0]', '118'],
        ['numberlist[1]', '226'],
        ['AmountPlay', '20'],
        ['total', '40'],
        ['game_status', 'open'],
      ],
    ],
    [
      'triplePanel',
      ['000', '555'],
      '10',
      [
        ['userID', PLAYER],
        ['game_id', MARKET],
        ['numberlist[0]', '000'],
        ['numberlist[1]', '555'],
        ['AmountPlay', '10'],
        ['total', '20'],
        ['game_status', 'open'],
      ],
    ],
  ] as const)('%s', async (kind, numbers, stake, fields) => {
    const page = app.open(LIST_SCREENS[kind] as (c: typeof app.context) => BetListPage);
    placeOnList(page, [...numbers], stake);
    // The busy indicator shows first; the request, the emptied list and the closing follow that frame.
    expect([app.dialog<BetListDialog>().busy, page.betList.length]).toEqual([true, numbers.length]);
    await vi.waitFor(() => expect(app.context.navigator.top?.kind).toBe('page'));
    // Sending empties the screen behind the dialog too, so the same picks are not left ready for
    // another bet.
    expect([page.betList.length, page.stakeText, page.pointValue, page.total]).toEqual([0, '', 0, 0]);
    await vi.waitFor(async () => expect(await app.betRequests()).toEqual([fields]));
  });

  it.each([
    [
      'sp',
      '1',
      '20',
      'SppannaBet',
      ['128', '137', '146', '236', '245', '290', '380', '470', '489', '560', '579', '678'],
    ],
    ['dp', '1', '20', 'DppannaBet', ['100', '119', '155', '227', '335', '344', '399', '588', '669']],
  ] as const)(
    '%s: the numbers of the picked digit, mainpanna in its place',
    async (kind, digit, stake, path, numbers) => {
      const page = app.open(DIGIT_SCREENS[kind]);
      page.pick(page.numberList.find((n) => n.text === digit)!);
      // The added zeros separate the typed text from the value: the rows show '0020', while the
      // amount sent is '20'.
      page.changeStake(`00${stake}`);
      page.add();
      const dialog = app.dialog<DigitBetDialog>();
      // The stake counts once per covered number: 12 × 20 = 240 for SP, 9 × 20 = 180 for DP.
      const total = String(numbers.length * Number(stake));
      expect([dialog.rows, dialog.lines[0]?.points, dialog.total]).toEqual([numbers, '0020', Number(total)]);
      dialog.submit();
      const list = numbers.map((n, i): [string, string] => [`numberlist[${i}]`, n]);
      const head: [string, string][] = [
        ['userID', PLAYER],
        ['game_id', MARKET],
        ...list,
        ['AmountPlay', stake],
      ];
      const side = kind === 'sp' ? 'open' : 'close';
      // The two requests hold the same fields but place `mainpanna` differently: before the total
      // for SP, at the very end for DP.
      const expected: [string, string][] =
        path === 'SppannaBet'
          ? [...head, ['mainpanna', digit], ['total', total], ['game_status', side]]
          : [...head, ['total', total], ['game_status', side], ['mainpanna', digit]];
      await vi.waitFor(async () => expect(await app.betRequests()).toEqual([expected]));
      // With the list empty the stake field is read-only again until another digit is picked.
      expect([page.betList.length, page.pickedDigit, page.stakeReadOnly]).toEqual([0, null, true]);
    },
  );

  it('a double tap on Submit sends exactly one bet and closes only the dialog', async () => {
    const page = app.open(LIST_SCREENS.single);
    pick(page, '5');
    page.changeStake('10');
    page.add();
    const dialog = app.dialog();
    // All three calls happen in the same turn, before any answer could close the dialog, so the
    // dialog itself has to ignore the repeats.
    dialog.submit();
    dialog.submit();
    dialog.submit();
    await vi.waitFor(() => expect(tops().at(-1)?.text).toBe('Thank You'));
    expect(await app.betRequests()).toHaveLength(1);
  });
});

describe('the answer', () => {
  // An undefined message falls back to the default here, so the test of an answer without a
  // message removes the key itself.
  const answer = (status: number | undefined, message: string | undefined = 'From server') => ({
    ...accepted,
    status,
    message,
  });

  // Status 1 is the only success in the table. Status 2 shows how the kinds differ: 'single' stays
  // on its screen, while 'triplePanel' goes home.
  it.each([
    ['single', 1, 'Thank You', ['FrontPage1']],
    ['single', 0, 'Sorry', ['FrontPage1']],
    ['single', 2, 'Sorry', ['FrontPage1', 'SinglePage1']],
    ['triplePanel', 2, 'Sorry', ['FrontPage1']],
    ['jodi', 3, 'Sorry', ['FrontPage1']],
    ['singlePanel', 0, 'Sorry', ['FrontPage1']],
    ['doublePanel', 1, 'Thank You', ['FrontPage1']],
  ] as const)('%s, status %i: %s, then %j', async (kind, status, text, stack) => {
    server.answer(BET_PATHS[kind], answer(status));
    const page = app.open(LIST_SCREENS[kind] as (c: typeof app.context) => BetListPage);
    placeOnList(page, [page.numberList[0]!.text], '10');
    await vi.waitFor(() => expect(tops().at(-1)?.text).toBe(text));
    // The server's message is the title; the text below it is the app's own "Thank You" or
    // "Sorry".
    expect(tops().at(-1)).toMatchObject({
      title: 'From server',
      color: text === 'Thank You' ? '#2e7d32' : '#ff0000',
      durationMs: 2500,
      icon: text === 'Thank You' ? SUCCESS_ICON : FAIL_ICON,
    });
    expect(pages()).toEqual(stack);
    // If the bottom screen is of another class the expression is false, which fails against the
    // player's id; the check also lets TypeScript read `userId`.
    const home = app.context.navigator.stack[0]?.screen;
    expect(home instanceof FrontPage1 && home.userId).toBe(PLAYER);
  });

  it('an answer that arrives after the player left the bet screen is still shown and still goes home', async () => {
    // Does nothing until the request arrives; the handler then replaces it with a function that
    // sends the held answer.
    let release: () => void = () => undefined;
    server.handle('TriplepannaBet', (_req, res) => {
      release = () =>
        res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(accepted));
    });
    placeOnList(app.open(LIST_SCREENS.triplePanel), ['111'], '10');
    // Leaving the screen before the request has arrived would test another case, and there would
    // be no answer to release yet.
    await vi.waitFor(async () => expect(await app.betRequests()).toHaveLength(1));
    app.context.navigator.back();
    expect(pages()).toEqual(['FrontPage1']);
    const homeBefore = app.context.navigator.stack[0]?.screen;
    release();
    await vi.waitFor(() => expect(tops().at(-1)?.text).toBe('Thank You'));
    expect(pages()).toEqual(['FrontPage1']);
    // The names on the stack are the same before and after, so only the changed instance shows
    // that the app went home anew.
    expect(app.context.navigator.stack[0]?.screen).not.toBe(homeBefore);
  });

  it('SP and DP go home on any refusal', async () => {
    for (const kind of ['sp', 'dp'] as const) {
      // Status 2 is the one that keeps the 'single' screen open, so it shows that SP and DP do not
      // share that exception.
      server.answer(BET_PATHS[kind], answer(2));
      const page = app.open(DIGIT_SCREENS[kind]);
      page.pick(page.numberList[0]!);
      page.changeStake('10');
      page.add();
      app.dialog().submit();
      // Waiting for the home page also lets the second kind start from there.
      await vi.waitFor(() => expect(pages()).toEqual(['FrontPage1']));
    }
  });

  it('userstatus 5 starts the forced log-out and says "Sorry" with userstatusmsg', async () => {
    server.answer('SingleBetStore', {
      ...accepted,
      status: 0,
      userstatus: 5,
      userstatusmsg: 'Account blocked',
    });
    placeOnList(app.open(LIST_SCREENS.single), ['1'], '10');
    await vi.waitFor(() => expect(pages()).toEqual(['LoginPage']));
    // The whole list is compared, so the order matters: first the refusal, titled with
    // `userstatusmsg` and not with `message`, then the log-out's own message.
    expect(tops().map((m) => [m.title, m.text])).toEqual([
      ['Account blocked', 'Sorry'],
      ['Logged out', ''],
    ]);
    expect(app.context.navigator.stack[0]?.screen).toBeInstanceOf(LoginPage);
    expect(server.requests.some((r) => r.url === '/api/UserLogout')).toBe(true);
  });

  it('an answer without its message shows nothing and stays; no connection leaves the emptied screen', async () => {
    // Takes the key out altogether, which is not the same as sending an empty message.
    const { message: _dropped, ...withoutMessage } = accepted;
    server.answer('SingleBetStore', withoutMessage);
    placeOnList(app.open(LIST_SCREENS.single), ['1'], '10');
    await vi.waitFor(async () => expect(await app.betRequests()).toHaveLength(1));
    // There is no visible result to wait for, so after the request has arrived a short pause gives
    // a wrong message time to appear.
    await new Promise((r) => setTimeout(r, 30));
    expect([tops(), pages()]).toEqual([[], ['FrontPage1', 'SinglePage1']]);

    // Cuts the connection without an answer, so the app can't tell whether the bet was taken.
    server.handle('SingleBetStore', (req) => req.socket.destroy());
    const page = app.open(LIST_SCREENS.single);
    placeOnList(page, ['2'], '10');
    await vi.waitFor(() => expect(bottomTexts(app.context)).toEqual(['No Internet Connection']));
    expect([tops(), pages(), page.betList.length, page.pointValue]).toEqual([
      [],
      ['FrontPage1', 'SinglePage1'],
      0,
      0,
    ]);
  });
});

describe('a bet whose answer was lost', () => {
  it('shows the balance the server holds without a tap, once it can be had', async () => {
    // The watcher returns its stop function, and `onTestFinished` runs it even when an expectation
    // fails.
    onTestFinished(watchBalanceAfterLostAnswers(app.context));
    const page = app.open(LIST_SCREENS.single);
    await vi.waitFor(() => expect(page.balance).toBe('1000'));
    // Requests from the opening must be finished before the server's answers change, or one of
    // them could pick up the new balance.
    await app.settled();
    server.handle('SingleBetStore', (req) => req.socket.destroy());
    // The server took the stake before the connection broke.
    server.answer('UserBalance', { status: 1, balance: 990 });
    placeOnList(page, ['2'], '10');
    await vi.waitFor(() => expect(bottomTexts(app.context)).toContain('No Internet Connection'));
    // The list is emptied as after any failure.
    expect(page.betList).toHaveLength(0);
    // Nothing in the test asks for the balance again, so 990 can only come from the watcher.
    await vi.waitFor(() => expect(page.balance).toBe('990'));
  });
});

describe('a bet while the last money answer is unconfirmed', () => {
  it('Submit first shows the fresh balance and asks; "Cancel" keeps the dialog, "Send" sends once', async () => {
    onTestFinished(watchBalanceAfterLostAnswers(app.context));
    const page = app.open(LIST_SCREENS.single);
    await vi.waitFor(() => expect(page.balance).toBe('1000'));
    await app.settled();
    server.handle('SingleBetStore', (req) => req.socket.destroy());
    server.answer('UserBalance', { status: 1, balance: 990 });
    // This first bet loses its answer and puts the wallet in the state the rest of the test needs.
    placeOnList(page, ['2'], '10');
    await vi.waitFor(() => expect(page.balance).toBe('990'));
    // Reading a fresh balance does not settle the lost bet: the mark stays although 990 is already
    // shown.
    expect(app.context.walletBalance.unconfirmed).toBe(true);

    // A third value, so the 980 in the question proves that the balance was asked for again on
    // Submit and not taken from the screen.
    server.answer('UserBalance', { status: 1, balance: 980 });
    server.answer('SingleBetStore', accepted);
    pick(page, '5');
    page.changeStake('10');
    page.add();
    const dialog = app.dialog<BetListDialog>();
    // Submits twice in one turn, so a repeated tap is covered both when the question is cancelled
    // and when it is confirmed.
    const question = async () => {
      dialog.submit();
      dialog.submit();
      await vi.waitFor(() => expect(pages().at(-1)).toBe('CustomAlertDialog'));
      return (app.context.navigator.top?.screen as CustomAlertDialog).content as RepeatQuestion;
    };
    const first = await question();
    expect(first.text).toBe(
      "Your last request's answer did not arrive. Your balance is now 980. Send this one too?",
    );
    first.cancelPressed();
    // The dialog must stop being busy, or the second Submit below would have no effect.
    await vi.waitFor(() => expect(dialog.busy).toBe(false));
    expect(app.dialog()).toBe(dialog);
    // The one request is still the lost bet; cancelling has sent nothing.
    expect(await app.betRequests()).toHaveLength(1);

    (await question()).sendPressed();
    // Two in all: the lost bet and this one, sent once in spite of the double Submit.
    await vi.waitFor(async () => expect(await app.betRequests()).toHaveLength(2));
    await vi.waitFor(() => expect(pages()).toEqual(['FrontPage1']));
  });
});

describe('Jodi search', () => {
  const shown = (page: JodiPage) => page.shownNumbers.map((n) => n.text);

  it('contiguous, lower case; nothing found shows none; the close icon brings back all, picks kept', () => {
    const page = app.open(LIST_SCREENS.jodi);
    expect(shown(page)).toHaveLength(100);
    // Matches in either place: ten numbers start with 5 and ten end with it, and '55' counts once,
    // which makes 19.
    page.typeSearch('5');
    expect(shown(page)).toEqual([
      '05',
      '15',
      '25',
      '35',
      '45',
      '50',
      '51',
      '52',
      '53',
      '54',
      '55',
      '56',
      '57',
      '58',
      '59',
      '65',
      '75',
      '85',
      '95',
    ]);
    // Index 1 of the filtered list is '15'; in the full list it would be '01'.
    page.toggleItem(page.shownNumbers[1]!);
    // The text has to match as a whole and in order, so '70' is not found.
    page.typeSearch('07');
    expect(shown(page)).toEqual(['07']);
    for (const text of ['123', 'a']) {
      page.typeSearch(text);
      expect(shown(page)).toEqual([]);
    }
    // The pick made during the search is still there although later searches hid its tile.
    page.closeSearch();
    expect([shown(page).length, page.searchFieldText, page.betList.map((n) => n.text)]).toEqual([
      100,
      '',
      ['15'],
    ]);
    page.typeSearch('');
    expect(shown(page)).toHaveLength(100);
  });
});

describe('SP and DP picking', () => {
  it('one picked digit; the stake waits for it; "Clear" and undo', () => {
    const page = app.open(DIGIT_SCREENS.sp);
    const digit = (d: string) => page.numberList.find((n) => n.text === d)!;
    // With no digit picked the field takes nothing, so the returned text is empty.
    expect(page.changeStake('20')).toBe('');
    page.add();
    expect(tops().at(-1)?.text).toBe('Select number');
    page.pick(digit('3'));
    page.pick(digit('7'));
    // Picking a digit empties the list before adding it, so a second tap on '7' keeps it, unlike a
    // toggle on the list screens.
    page.pick(digit('7'));
    expect([page.betList.map((n) => n.text), page.pickedDigit]).toEqual([['7'], '7']);
    expect(page.pickedNumbers).toEqual([
      '124',
      '160',
      '179',
      '250',
      '269',
      '278',
      '340',
      '359',
      '368',
      '458',
      '467',
      '890',
    ]);
    page.changeStake('20');
    expect(page.total).toBe(240);
    // Unlike on the list screens, "Clear" also sets the total to 0. The digit stays picked, so
    // typing 15 gives 12 × 15 = 180 without a new tap.
    page.clear();
    expect([page.total, page.pickedDigit]).toEqual([0, '7']);
    page.changeStake('15');
    expect(page.total).toBe(180);
    // Goes further than "Clear": the digit is dropped as well, which locks the stake field again.
    page.undo();
    expect([page.betList.length, page.pickedDigit, page.stakeText, page.total, page.stakeReadOnly]).toEqual([
      0,
      null,
      '',
      0,
      true,
    ]);

    // A DP digit covers nine numbers, so the total is 9 × 15 = 135.
    const dp = app.open(DIGIT_SCREENS.dp);
    dp.pick(dp.numberList[0]!);
    dp.changeStake('15');
    expect(dp.total).toBe(135);
  });
});
