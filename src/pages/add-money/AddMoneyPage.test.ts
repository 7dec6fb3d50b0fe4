import { beforeEach, describe, expect, it } from 'vitest';
import { captureConsole } from '../../../test/support/testServer';
import { bottomTexts, createTestContext, bare } from '../../../test/support/testContext';
import { UpiAppPage } from '../upi-apps/UpiAppPage';
import { AddMoneyPage, amountProblem } from './AddMoneyPage';

beforeEach(() => void captureConsole());

function openAddMoney(device: 'android' | 'ios' = 'android') {
  const context = createTestContext();
  (context.platform as { device: string }).device = device;
  const screen = new AddMoneyPage(context, 'velmo.demo@upi', '42', '9876500000');
  context.navigator.resetTo(bare(screen));
  return { context, screen };
}

describe('the amount checks', () => {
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
    screen.addPressed();
    expect(screen.msg).toBe('Minimum Amount is 200');
    expect(context.navigator.stack).toHaveLength(1);

    screen.amount.input('0500');
    await screen.addPressed();
    expect(screen.msg).toBe('Minimum Amount is 200');
    const upi = context.navigator.currentPage as UpiAppPage;
    expect(upi).toBeInstanceOf(UpiAppPage);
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
