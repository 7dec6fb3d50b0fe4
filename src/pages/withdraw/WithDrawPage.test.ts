import type { ServerResponse } from 'node:http';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { watchBalanceAfterLostAnswers } from '../../app/session/balanceRecheck';
import type { RepeatQuestion } from '../../app/session/RepeatQuestion';
import type { CustomAlertDialog } from '../../app/dialogs/CustomAlertDialog';
import { bottomTexts, type TestContext, bare } from '../../../test/support/testContext';
import { callEnded, contextFor, formsSentTo, stackOf, useScriptedServer } from '../login/accountTestKit';
import { FrontPage1 } from '../front-page/FrontPage1';
import { WINDOW_REREAD_MS, WithDrawPage } from './WithDrawPage';

const env = useScriptedServer();

/**
 * The page reads Flag and msg from the first list element; a null flag is stored as the text
 * "null", which is neither open nor closed to the checks.
 */
const windowAnswer = (flag: boolean | null, msg = 'Withdrawals 10 AM to 10 PM') =>
  JSON.stringify([{ Currenttime: '12:00 PM', Flag: flag, msg }]);

/** Answers gettimeAPI with `answers` in turn: a text, or null to leave that request unanswered. */
function scriptWindow(...answers: (string | null)[]): ServerResponse[] {
  // Filled as requests come in, so a caller holds the live array and can finish a response later
  // to play a slow server.
  const held: ServerResponse[] = [];
  let call = 0;
  env.server.handle('gettimeAPI', (_req, res) => {
    // The last answer repeats once the list runs out: with two answers, calls 0, 1 and 2 take
    // indexes 0, 1 and 1. A single open answer therefore also serves the reread after a submit.
    const body = answers[Math.min(call++, answers.length - 1)];
    if (body === null || body === undefined) held.push(res);
    else res.writeHead(200, { 'content-type': 'application/json' }).end(body);
  });
  return held;
}

async function openWithdraw(): Promise<{ screen: WithDrawPage; context: TestContext }> {
  const context = contextFor(env.server, { preferences: { userId: '42' } });
  context.navigator.resetTo(bare(new FrontPage1(context, '42')));
  const screen = new WithDrawPage(context);
  context.navigator.pushScreen(bare(screen));
  await vi.waitFor(() => expect(env.server.requests.some((r) => r.url === '/api/gettimeAPI')).toBe(true));
  return { screen, context };
}

const withdrawals = () => formsSentTo(env.server, 'withDrawREQAPI');
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('WithDrawPage checks', () => {
  // The expected message comes from the first failing rule: an empty amount wins over a closed
  // window, and a closed window over the size check. The flag "null" does not count as closed, so
  // "0" gets as far as the size rule. That rule refuses values up to 499, which makes 500 the
  // smallest accepted amount.
  it.each([
    ['', 'true', 'Please enter a value'],
    ['', 'false', 'Please enter a value'],
    ['600', 'false', 'Not valid time'],
    ['499', 'true', 'Value must be greater than 500'],
    ['0', 'null', 'Value must be greater than 500'],
    ['500', 'true', null],
    ['500', 'null', null],
  ])('amount %j with window flag %s → %j', async (amount, flag, message) => {
    // The null holds back the reread that an accepted amount starts, so the flag under test stays
    // in place.
    scriptWindow(flag === 'null' ? windowAnswer(null) : windowAnswer(flag === 'true'), null);
    const { screen } = await openWithdraw();
    await callEnded(env.consoleLines, 'getTimeWithdraw');
    expect(screen.windowFlag).toBe(flag);
    screen.amount.input(amount);
    // Subscribed after the typing, so the count covers the submit alone. A refused amount returns
    // before the reread and the timer, which leaves the one redraw from validation.
    let redraws = 0;
    screen.subscribe(() => redraws++);
    screen.submitPressed();
    expect(screen.amount.error).toBe(message);
    if (message !== null) expect(redraws).toBe(1);
  });

  it('shows the window note and takes digits only', async () => {
    scriptWindow(windowAnswer(true, 'Open till 10 PM'));
    const { screen } = await openWithdraw();
    await callEnded(env.consoleLines, 'getTimeWithdraw');
    expect(screen.windowNote).toBe('Open till 10 PM');
    expect(screen.amount.input('5,00x')).toBe('500');
  });
});

describe('the 300 ms decision', () => {
  it('an open window sends "userID" and the amount as typed, then goes home with the message', async () => {
    scriptWindow(windowAnswer(true));
    env.server.answer('withDrawREQAPI', {
      status: 1,
      message: 'Request received',
      balance: 4400,
      userstatus: 1,
    });
    const { screen, context } = await openWithdraw();
    await callEnded(env.consoleLines, 'getTimeWithdraw');
    // Number("0600") is 600 and passes the size rule, but the form carries the field's text, so
    // the leading zero must survive.
    screen.amount.input('0600');
    screen.submitPressed();
    // The first press has set the deciding flag, so this one returns at once; without that guard
    // two forms would be sent.
    screen.submitPressed();
    expect(withdrawals()).toEqual([]);
    await vi.waitFor(() => expect(stackOf(context)).toEqual(['FrontPage1']));
    expect(withdrawals()).toEqual([
      [
        ['userID', '42'],
        ['amount', '0600'],
      ],
    ]);
    expect(bottomTexts(context)).toEqual(['Request received']);
  });

  it('a flag that arrives only after 300 ms does not count: the one stored at that moment decides', async () => {
    // The opening request gets "closed"; the reread after the submit is held open until the test
    // finishes it by hand.
    const held = scriptWindow(windowAnswer(false), null);
    const { screen, context } = await openWithdraw();
    await callEnded(env.consoleLines, 'getTimeWithdraw');
    // Closed at first; the player waits, the window opens, and the reread is slow.
    screen.windowFlag = 'true';
    screen.amount.input('700');
    screen.submitPressed();
    // The form goes out while the reread is still pending, which shows that the timer does not
    // wait for an answer.
    await vi.waitFor(() => expect(withdrawals()).toHaveLength(1));
    held[0]?.writeHead(200, { 'content-type': 'application/json' }).end(windowAnswer(false));
    expect(context.shown.filter((m) => m.kind === 'top')).toEqual([]);
  });

  it.each([
    ['never arrives', null],
    ['arrives late, open', 'late'],
  ])('with no flag stored, a reread that %s shows "Not valid time for withdraw"', async (_case, mode) => {
    // The one null repeats, so both the opening request and the reread hang and the flag stays
    // undefined.
    const held = scriptWindow(null);
    const { screen, context } = await openWithdraw();
    screen.amount.input('800');
    screen.submitPressed();
    // Validation refuses only the text "false", so an unknown window passes here. The later
    // decision demands exactly "true" and turns it down.
    expect(screen.amount.error).toBeNull();
    // The extra 50 ms lets the page's own timer fire first.
    await wait(WINDOW_REREAD_MS + 50);
    if (mode === 'late') {
      for (const res of held)
        res.writeHead(200, { 'content-type': 'application/json' }).end(windowAnswer(true));
    }
    expect(context.shown).toEqual([
      {
        kind: 'top',
        title: 'Not valid time for withdraw',
        text: '',
        background: 'rgba(0, 0, 0, 0.8)',
        color: '#ffffff',
        durationMs: 1200,
      },
    ]);
    expect(withdrawals()).toEqual([]);
    // Ends the responses still open, so no request outlives the test. An empty list makes the page
    // return without touching its flag.
    for (const res of held) if (!res.writableEnded) res.end('[]');
  });

  it('a refused flag read again within 300 ms closes the way', async () => {
    scriptWindow(windowAnswer(true), windowAnswer(false));
    const { screen, context } = await openWithdraw();
    await callEnded(env.consoleLines, 'getTimeWithdraw');
    screen.amount.input('900');
    screen.submitPressed();
    await wait(WINDOW_REREAD_MS + 50);
    // The kind check narrows the message type; a message of another kind would put false in the
    // list and fail the comparison.
    expect(context.shown.map((m) => m.kind === 'top' && m.title)).toEqual(['Not valid time for withdraw']);
    expect(withdrawals()).toEqual([]);
  });
});

describe('the answer', () => {
  it('an inactive account goes to the login screen with its reason; the login state stays', async () => {
    scriptWindow(windowAnswer(true));
    // The page branches on userstatus, and in this branch shows userstatusmsg in place of message.
    env.server.answer('withDrawREQAPI', { status: 0, userstatus: 0, userstatusmsg: 'Blocked by admin' });
    const { screen, context } = await openWithdraw();
    await callEnded(env.consoleLines, 'getTimeWithdraw');
    screen.amount.input('500');
    screen.submitPressed();
    await vi.waitFor(() => expect(stackOf(context)).toEqual(['LoginPage']));
    expect(bottomTexts(context)).toEqual(['Blocked by admin']);
    expect(await context.platform.preferences.getString('userId')).toBe('42');
  });

  it('"status" 0 with userstatus 1 still goes home with the message', async () => {
    scriptWindow(windowAnswer(true));
    // The page does not look at status, so a declined request still takes the userstatus 1 route.
    env.server.answer('withDrawREQAPI', { status: 0, message: 'Insufficient balance', userstatus: 1 });
    const { screen, context } = await openWithdraw();
    await callEnded(env.consoleLines, 'getTimeWithdraw');
    screen.amount.input('500');
    screen.submitPressed();
    await vi.waitFor(() => expect(stackOf(context)).toEqual(['FrontPage1']));
    expect(bottomTexts(context)).toEqual(['Insufficient balance']);
  });

  it('no connection for the request: sending clears and the amount stays', async () => {
    scriptWindow(windowAnswer(true));
    env.server.handle('withDrawREQAPI', (req) => req.socket.destroy());
    const { screen, context } = await openWithdraw();
    onTestFinished(watchBalanceAfterLostAnswers(context));
    // The server booked the withdrawal before the connection broke.
    env.server.answer('UserBalance', { status: 1, balance: 350 });
    await callEnded(env.consoleLines, 'getTimeWithdraw');
    screen.amount.input('650');
    screen.submitPressed();
    await vi.waitFor(() => expect(bottomTexts(context)).toEqual(['No Internet Connection']));
    expect(screen.sending).toBe(false);
    expect(screen.amount.value).toBe('650');
    expect(stackOf(context)).toEqual(['FrontPage1', 'WithDrawPage']);

    // The balance is asked again by itself.
    await vi.waitFor(() => expect(context.walletBalance.value).toBe('350'));
    expect(formsSentTo(env.server, 'UserBalance').at(-1)).toEqual([['id', '42']]);
  });
});

describe('a withdrawal while the last money answer is unconfirmed', () => {
  it('shows the balance; Submit first asks with the fresh balance, and sends nothing more on "Cancel"', async () => {
    scriptWindow(windowAnswer(true));
    let balance = 1000;
    env.server.handle('UserBalance', (_req, res) => res.end(JSON.stringify({ status: 1, balance })));
    env.server.handle('withDrawREQAPI', (req) => {
      balance -= 600;
      req.socket.destroy();
    });
    const { screen, context } = await openWithdraw();
    onTestFinished(watchBalanceAfterLostAnswers(context));
    await vi.waitFor(() => expect(context.walletBalance.value).toBe('1000'));
    await callEnded(env.consoleLines, 'getTimeWithdraw');
    screen.amount.input('600');
    screen.submitPressed();
    await vi.waitFor(() => expect(context.walletBalance.value).toBe('400'));

    const ask = async () => {
      screen.submitPressed();
      expect(screen.busy).toBe(true);
      await vi.waitFor(() => expect(stackOf(context).at(-1)).toBe('dialog:RepeatQuestion'));
      return (context.navigator.top?.screen as CustomAlertDialog).content as RepeatQuestion;
    };
    const question = await ask();
    expect(question.text).toBe(
      "Your last request's answer did not arrive. Your balance is now 400. Send this one too?",
    );
    question.cancelPressed();
    await wait(WINDOW_REREAD_MS + 50);
    expect([withdrawals().length, screen.busy, stackOf(context)]).toEqual([
      1,
      false,
      ['FrontPage1', 'WithDrawPage'],
    ]);

    (await ask()).sendPressed();
    await vi.waitFor(() => expect(withdrawals()).toHaveLength(2));
  });
});
