import type { ServerResponse } from 'node:http';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { bottomTexts, type TestContext, bare } from '../../../test/support/testContext';
import type { UpiPaymentResponse } from '../../platform/upi/UpiLauncher';
import { stackOf, unreachableContext, useScriptedServer } from '../login/accountTestKit';
import { AddMoneyPage } from '../add-money/AddMoneyPage';
import { watchBalanceAfterLostAnswers } from '../../app/session/balanceRecheck';
import { UNCONFIRMED_TOP_UPS_KEY, unconfirmedTopUpsOf } from '../../app/session/unconfirmedTopUps';
import { HIDE_APPS_MS, UpiAppPage } from './UpiAppPage';

const env = useScriptedServer();
const APP = { name: 'Demo Pay', icon: 'data:,', id: 'demo.pay' };

/**
 * Sets the answer that carries the payment switch. Only a left-out argument means "on"; an
 * explicit null is sent as null.
 */
function answerMarq(paymentSwitch: string | null = 'on'): void {
  env.server.answer('SelectMarquee', [{ id: 1, MarchantID: 'velmo.demo@upi', PaymantStatus: paymentSwitch }]);
}

/** The amount screen with the UPI screen pushed over it, its switch and app list read. */
async function openUpi(context: TestContext = env.context(), amount = '500'): Promise<UpiAppPage> {
  context.platform.upi.apps = [APP];
  context.navigator.resetTo(bare(new AddMoneyPage(context, 'velmo.demo@upi', '42', '9876500000')));
  const screen = new UpiAppPage(context, 'velmo.demo@upi', amount, '42');
  context.navigator.pushScreen(bare(screen));
  await env.callEnded('marq');
  return screen;
}

const reports = () => env.formsSentTo('TransectionUPI');
/**
 * The screen's context is typed as the general one; the tests need the fake platform behind it.
 */
const ctx = (screen: UpiAppPage) => screen.context as TestContext;
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('UpiAppPage', () => {
  it('lists the apps; a launcher that cannot list them gives the empty list', async () => {
    answerMarq();
    const screen = await openUpi();
    expect(screen.installedApps).toEqual([APP]);

    const context = env.context();
    context.platform.upi.apps = new Error('no package manager');
    const failing = new UpiAppPage(context, 'velmo.demo@upi', '500', '42');
    context.navigator.resetTo(bare(failing));
    expect(failing.installedApps).toBeUndefined();
    await vi.waitFor(() => expect(failing.installedApps).toEqual([]));
  });

  // The comparison is exact, so "On" with a capital blocks payment just as "off" and null do.
  it.each([['off'], ['On'], [null]])('with the payment switch %j a tap starts nothing', async (value) => {
    answerMarq(value);
    const screen = await openUpi();
    screen.appTapped(APP);
    expect(ctx(screen).platform.upi.requests).toEqual([]);
    expect(screen.payment).toBeUndefined();
  });

  it('before SelectMarquee has answered a tap starts nothing', () => {
    const context = env.context();
    env.server.handle('SelectMarquee', () => undefined);
    const screen = new UpiAppPage(context, 'velmo.demo@upi', '500', '42');
    context.navigator.resetTo(bare(screen));
    screen.appTapped(APP);
    expect(context.platform.upi.requests).toEqual([]);
  });

  it('hands the payment over with its fixed values and hides the list a second later', async () => {
    answerMarq();
    // The leading zero shows the conversion: the launcher gets the number 750 for the text "0750".
    const screen = await openUpi(undefined, '0750');
    let finish!: (r: UpiPaymentResponse) => void;
    // The response is held back so that the payment stays open while the list's timer runs.
    ctx(screen).platform.upi.nextResponse = new Promise((resolve) => (finish = resolve));
    screen.appTapped(APP);
    // The second tap must be ignored, since a payment already exists; only one request is expected
    // below.
    screen.appTapped(APP);
    expect(ctx(screen).platform.upi.requests).toEqual([
      {
        app: APP,
        receiverUpiId: 'velmo.demo@upi',
        receiverName: 'a',
        transactionRefId: 'a',
        transactionNote: 'a',
        amount: 750,
        currency: 'INR',
      },
    ]);
    expect(screen.resultShown).toBe('nothing');
    expect(screen.appListHidden).toBe(false);
    // Waits 1050 ms in real time, just past the 1000 ms after which the list hides.
    await new Promise((resolve) => setTimeout(resolve, HIDE_APPS_MS + 50));
    expect(screen.appListHidden).toBe(true);
    // Ends the held payment, so its report is sent before the test finishes.
    finish({ status: 'failure' });
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
  });

  // Only "success" is sent as "1". A response with no status at all counts as not successful.
  it.each([
    [{ status: 'success' }, '1'],
    [{ status: 'submitted' }, '0'],
    [{ status: 'failure' }, '0'],
    [{ status: 'other' }, '0'],
    [{}, '0'],
  ] as const)('a response %j is reported once as "%s"', async (response, sent) => {
    answerMarq();
    env.server.answer('TransectionUPI', { status: 1, msg: 'Added' });
    const screen = await openUpi(undefined, '0500');
    ctx(screen).platform.upi.nextResponse = response;
    screen.appTapped(APP);
    await env.callEnded('transactionUpi');
    // Drawing the screen again must not send a second report.
    for (let i = 0; i < 5; i++) screen.redraw();
    await tick();
    // The report carries the amount as typed, "0500", unlike the number given to the launcher.
    expect(reports()).toEqual([
      [
        ['Amount', '0500'],
        ['user_id', '42'],
        ['status', sent],
      ],
    ]);
    expect(screen.reported).toBe(true);
  });

  it('waits without a verdict until the server answers, then the server decides; msg is shown', async () => {
    answerMarq();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The server holds its answer until release is called, so the state in between can be checked.
    env.server.handle('TransectionUPI', (_req, res) => {
      void held.then(() =>
        res.writeHead(200, { 'content-type': 'application/json' }).end('{"status":0,"msg":"Not credited"}'),
      );
    });
    const screen = await openUpi();
    screen.appTapped(APP);
    // The reported flag is set before the request goes out, so it means sent, not answered.
    await vi.waitFor(() => expect(screen.reported).toBe(true));
    expect(screen.resultShown).toBe('waiting');
    release();
    await env.callEnded('transactionUpi');
    expect(screen.serverApproved).toBe(false);
    expect(screen.resultShown).toBe('fail');
    expect(bottomTexts(ctx(screen))).toEqual(['Not credited']);
  });

  it('an approved report shows "done" and returns home after 2.5 s; back goes home once reported', async () => {
    answerMarq();
    env.server.answer('TransectionUPI', { status: 1, msg: '500 has been added to your wallet.' });
    const screen = await openUpi();
    const context = ctx(screen);
    screen.appTapped(APP);
    await env.callEnded('transactionUpi');
    expect(screen.resultShown).toBe('done');
    expect(bottomTexts(context)).toEqual(['500 has been added to your wallet.']);
    expect(stackOf(context)).toEqual(['AddMoneyPage', 'UpiAppPage']);
    // The return takes 2500 ms, so the wait is allowed 3500 ms.
    await vi.waitFor(() => expect(stackOf(context)).toEqual(['FrontPage1']), { timeout: 3500 });
  });

  it('back before the report returns to the amount; after it, clears to a new home screen', async () => {
    answerMarq();
    const before = await openUpi();
    before.context.navigator.systemBack();
    expect(stackOf(before.context as TestContext)).toEqual(['AddMoneyPage']);

    const context = await unreachableContext();
    env.server.answer('SelectMarquee', []);
    const screen = new UpiAppPage(context, 'velmo.demo@upi', '500', '42');
    context.navigator.resetTo(bare(new AddMoneyPage(context, 'velmo.demo@upi', '42', '1')));
    context.navigator.pushScreen(bare(screen));
    screen.paymentSwitch = 'on';
    context.platform.upi.nextResponse = { status: 'failure' };
    screen.appTapped(APP);
    await vi.waitFor(() => expect(bottomTexts(context)).toContain('No Internet Connection'));
    // No connection for the report of a payment that failed: the fail display stays, nothing else happens.
    expect(screen.resultShown).toBe('fail');
    expect(stackOf(context)).toEqual(['AddMoneyPage', 'UpiAppPage']);
    context.navigator.systemBack();
    expect(stackOf(context)).toEqual(['FrontPage1']);
    expect((context.navigator.currentPage as { userId?: string }).userId).toBe('42');
  });

  it('back while the UPI app is open cancels the payment there and reports it as not successful', async () => {
    answerMarq();
    env.server.answer('TransectionUPI', { status: 0, msg: 'Payment failed.' });
    const screen = await openUpi();
    const context = ctx(screen);
    // Never settles, so only the cancel signal can end this payment.
    context.platform.upi.nextResponse = new Promise(() => undefined);
    screen.appTapped(APP);
    context.navigator.systemBack();
    // This back press is used up by the cancelling, so both screens stay on the stack.
    expect(stackOf(context)).toEqual(['AddMoneyPage', 'UpiAppPage']);
    await env.callEnded('transactionUpi');
    // Cancelling yields an empty response rather than an error. That is why it is reported, with
    // status "0".
    expect(screen.payment).toEqual({ state: 'done', response: {} });
    expect(reports()).toEqual([
      [
        ['Amount', '500'],
        ['user_id', '42'],
        ['status', '0'],
      ],
    ]);
    expect(screen.resultShown).toBe('fail');
    expect(bottomTexts(context)).toEqual(['Payment failed.']);
    context.navigator.systemBack();
    expect(stackOf(context)).toEqual(['FrontPage1']);
  });

  it('a payment that could not be handed over shows "Payment Fail", reports nothing and goes home', async () => {
    answerMarq();
    const screen = await openUpi();
    const context = ctx(screen);
    context.platform.upi.nextResponse = new Error('no activity');
    screen.appTapped(APP);
    await tick();
    expect(screen.resultShown).toBe('fail');
    expect(screen.reported).toBe(false);
    // Pressed well before the 2500 ms return timer fires. As nothing was reported, this is an
    // ordinary back to the amount screen.
    context.navigator.systemBack();
    expect(stackOf(context)).toEqual(['AddMoneyPage']);
    expect(reports()).toEqual([]);
  });
});

describe('a paid top-up whose report lost its answer', () => {
  /** A player's context with the app's balance re-check running, the server holding `balance`. */
  function paidTopUp(balance: { figure: number }) {
    const context = env.context({ preferences: { userId: '42' } });
    onTestFinished(watchBalanceAfterLostAnswers(context));
    env.server.handle('UserBalance', (_req, res) =>
      res.end(JSON.stringify({ status: 1, balance: balance.figure })),
    );
    context.platform.upi.nextResponse = { status: 'success', transactionId: 'T4021' };
    return context;
  }

  /** Every result the screen shows, in order, without repeats. */
  function resultsOf(screen: UpiAppPage): string[] {
    const seen: string[] = [screen.resultShown];
    screen.subscribe(() => {
      if (seen.at(-1) !== screen.resultShown) seen.push(screen.resultShown);
    });
    return seen;
  }

  it('credited by the server: confirmed by the balance, never called failed, reported once', async () => {
    answerMarq();
    const balance = { figure: 1000 };
    const context = paidTopUp(balance);
    env.server.handle('TransectionUPI', (req) => {
      balance.figure += 700;
      req.socket.destroy();
    });
    const screen = await openUpi(context, '700');
    const results = resultsOf(screen);
    screen.appTapped(APP);
    await vi.waitFor(() => expect(screen.resultShown).toBe('done'));
    expect(results).toEqual(['nothing', 'waiting', 'confirming', 'done']);
    expect(reports()).toHaveLength(1);
    expect(context.walletBalance.value).toBe('1700');
    expect(await unconfirmedTopUpsOf(context.platform.preferences, '42')).toEqual([]);
    await vi.waitFor(() => expect(stackOf(context)).toEqual(['FrontPage1']), { timeout: 3500 });
  });

  it.each([
    [
      'an HTML 500',
      (res: ServerResponse) => res.writeHead(500, { 'content-type': 'text/html' }).end('<h1>500</h1>'),
    ],
    ['a reset', (res: ServerResponse) => res.socket?.destroy()],
  ])(
    "lost before the server (%s): not confirmed by the window's end, kept on the phone, not reported twice",
    async (_how, fail) => {
      answerMarq();
      const context = paidTopUp({ figure: 1000 });
      env.server.handle('TransectionUPI', (_req, res) => fail(res));
      const screen = await openUpi(context, '700');
      const results = resultsOf(screen);
      screen.appTapped(APP);
      await vi.waitFor(() => expect(screen.resultShown).toBe('confirming'));
      const kept = await unconfirmedTopUpsOf(context.platform.preferences, '42');
      expect(kept).toEqual([
        expect.objectContaining({ amount: '700', reference: 'T4021', balanceBefore: 1000 }),
      ]);

      // The balance re-check's window ends with the balance as it was.
      context.walletBalance.unconfirmed = false;
      expect(screen.resultShown).toBe('unconfirmed');
      expect(results).not.toContain('fail');
      expect(screen.unconfirmedText).toMatch(
        /^Your payment could not be confirmed: ₹700 paid on \d+ \w{3} at \d\d:\d\d \(reference T4021\)\. If it does not reach your balance, please contact us on WhatsApp\.$/,
      );
      expect(reports()).toHaveLength(1);
      expect(await context.platform.preferences.getString(UNCONFIRMED_TOP_UPS_KEY)).not.toBeNull();
      screen.whatsappPressed();
      await vi.waitFor(() => expect(context.platform.urlLauncher.launched).toHaveLength(1));
      expect(stackOf(context)).toEqual(['AddMoneyPage', 'UpiAppPage']);
    },
  );
});
