/*
 * Tests the top-up screen: its amount limits, the hand-over to the UPI app page, the WhatsApp link
 * for each device, and the notices for payments not yet confirmed. Each case builds a fresh
 * context through `openAddMoney`, drives the screen's methods directly without rendering, and
 * reads results from the screen, the navigator, the recorded launches or the bottom messages. The
 * last group also goes through the preferences store, where kept top-ups of several players lie
 * together.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  keepUnconfirmedTopUp,
  UNCONFIRMED_TOP_UPS_KEY,
  unconfirmedTopUpsOf,
} from '../../app/session/unconfirmedTopUps';
import { captureConsole } from '../../../test/support/testServer';
import { bottomTexts, createTestContext, bare } from '../../../test/support/testContext';
import { UpiAppPage } from '../upi-apps/UpiAppPage';
import { AddMoneyPage, amountProblem } from './AddMoneyPage';

// `void` drops the return value, because Vitest would run a function returned from `beforeEach` as
// clean-up.
beforeEach(() => void captureConsole());

/**
 * Makes the screen the navigator's starting page, so a stack length of 1 later means nothing was
 * opened.
 */
function openAddMoney(device: 'android' | 'ios' = 'android') {
  const context = createTestContext();
  (context.platform as { device: string }).device = device;
  const screen = new AddMoneyPage(context, 'velmo.demo@upi', '42', '9876500000');
  context.navigator.resetTo(bare(screen));
  return { context, screen };
}

describe('the amount checks', () => {
  // The limits 200 and 10000 are themselves accepted. Amounts compare by value, so "0199" counts
  // as 199, and a 32-digit number still gets the maximum message.
  it.each([
    ['', 'Please Enter Amount'],
    ['0', 'Minimum Amount is 200'],
    ['199', 'Minimum Amount is 200'],
    ['0199', 'Minimum Amount is 200'],
    ['200', null],
    ['10000', null],
    ['10001', 'Maximum Amount is 10000'],
    ['99999999999999999999999999999999', 'Maximum Amount is 10000'],
  ])('%j → %j', (amount, problem) => {
    expect(amountProblem(amount)).toBe(problem);
  });

  it('"Add" shows a failing check in the red line; a passing one keeps it and opens the UPI apps', async () => {
    const { context, screen } = openAddMoney();
    screen.amount.input('199');
    // Not awaited: the red line must be set before `addPressed` first yields.
    screen.addPressed();
    expect(screen.msg).toBe('Minimum Amount is 200');
    expect(context.navigator.stack).toHaveLength(1);

    screen.amount.input('0500');
    await screen.addPressed();
    expect(screen.msg).toBe('Minimum Amount is 200');
    const upi = context.navigator.currentPage as UpiAppPage;
    expect(upi).toBeInstanceOf(UpiAppPage);
    // The amount travels as typed, so "0500" keeps its leading zero.
    expect([upi.payeeUpiAddress, upi.amount, upi.userId]).toEqual(['velmo.demo@upi', '0500', '42']);
  });

  it('takes digits only; quick buttons replace the text; "Clear" empties field and red line', () => {
    const { screen } = openAddMoney();
    expect(screen.amount.input('1,5a0')).toBe('150');
    screen.amount.input('300');
    screen.quickAmount('1000');
    expect(screen.amount.value).toBe('1000');
    screen.amount.input('');
    screen.addPressed();
    expect(screen.msg).toBe('Please Enter Amount');
    screen.quickAmount('5000');
    screen.clear();
    expect([screen.amount.value, screen.msg]).toEqual(['', '']);
  });
});

describe('the WhatsApp icon', () => {
  it.each([
    ['android', 'whatsapp://send?phone=+919876500000&text=hello', false],
    ['ios', 'https://wa.me/+919876500000?text=hello', true],
  ] as const)('on %s opens %s', async (device, url, external) => {
    const { context, screen } = openAddMoney(device);
    screen.whatsappPressed();
    // `whatsappPressed` is not awaited here, so a zero timer lets its pending promises settle
    // before the launches are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(context.platform.urlLauncher.launched).toEqual([{ url, external }]);
    expect(bottomTexts(context)).toEqual([]);
  });

  it('says "whatsapp no installed" when the chat cannot be opened', async () => {
    const { context, screen } = openAddMoney();
    context.platform.urlLauncher.canLaunch = () => Promise.resolve(false);
    screen.whatsappPressed();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bottomTexts(context)).toEqual(['whatsapp no installed']);
  });
});

describe('a top-up that could not be confirmed', () => {
  // Without a `balanceBefore` the key is left out entirely, not stored as undefined.
  const kept = (userId: string, amount: string, at: number, balanceBefore?: number) => ({
    userId,
    amount,
    at,
    reference: 'T4021',
    ...(balanceBefore === undefined ? {} : { balanceBefore }),
  });

  it("is shown until the balance shows it or the player dismisses it; other players' are not", async () => {
    const { context } = openAddMoney();
    const store = context.platform.preferences;
    await keepUnconfirmedTopUp(store, kept('42', '700', 1, 1000));
    await keepUnconfirmedTopUp(store, kept('42', '300', 2));
    await keepUnconfirmedTopUp(store, kept('7', '500', 3, 0));
    // A second screen is opened because the first was built while the store was still empty.
    const screen = new AddMoneyPage(context, 'velmo.demo@upi', '42', '9876500000');
    context.navigator.resetTo(bare(screen));
    await vi.waitFor(() => expect(screen.keptTopUps.map((t) => t.amount)).toEqual(['700', '300']));
    // Day, month and time are matched by shape only; the amount, reference and wording must be
    // exact.
    expect(AddMoneyPage.keptText(screen.keptTopUps[0]!)).toMatch(
      /^Not confirmed yet: ₹700 paid on \d+ \w{3} at \d\d:\d\d \(reference T4021\)\. If it does not reach your balance, please contact us on WhatsApp\.$/,
    );

    // A balance below what the payment would make does not show it; one that reaches it does.
    context.walletBalance.applyAnswer({ status: 1, balance: 1699 }, context.walletBalance.nextAsk());
    // An absence cannot be waited for, so a fixed pause gives a wrong removal time to show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.keptTopUps).toHaveLength(2);
    context.walletBalance.applyAnswer({ status: 1, balance: 1700 }, context.walletBalance.nextAsk());
    // 1000 before plus 700 paid makes 1700, which settles the first entry; 1699 was one short. The
    // 300 entry has no earlier balance to compare with, so it stays until dismissed.
    await vi.waitFor(() => expect(screen.keptTopUps.map((t) => t.amount)).toEqual(['300']));

    await screen.dismissTopUp(screen.keptTopUps[0]!);
    expect(screen.keptTopUps).toEqual([]);
    // Dismissing also removes the entry from the store, and leaves player 7's entry there.
    expect((await unconfirmedTopUpsOf(store, '7')).map((t) => t.amount)).toEqual(['500']);
    expect(await unconfirmedTopUpsOf(store, '42')).toEqual([]);
  });

  it('a kept list that cannot be read counts as empty', async () => {
    const { context } = openAddMoney();
    // The text lacks its closing brace, so parsing it as JSON fails.
    await context.platform.preferences.setString(UNCONFIRMED_TOP_UPS_KEY, '{"not":"a list"');
    expect(await unconfirmedTopUpsOf(context.platform.preferences, '42')).toEqual([]);
  });
});
