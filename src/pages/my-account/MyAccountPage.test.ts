import { describe, expect, it, vi } from 'vitest';
import { NO_CONNECTION_TEXT } from '../../api/APIHttp';
import { MESSAGE_COLORS } from '../../app/messages/Messenger';
import { bottomTexts, messageLines, type TestContext, bare } from '../../../test/support/testContext';
import type { FrontPage1 } from '../front-page/FrontPage1';
import { stackOf, unreachableContext, useScriptedServer } from '../login/accountTestKit';
import { MyAccountPage } from './MyAccountPage';

const env = useScriptedServer();

/**
 * The default store of openWith. With the four bank details filled, accUpdate can be sent without
 * further typing.
 */
const STORED = {
  userId: '42',
  uI: '42',
  userBalance: '500',
  fullname: 'Asha Rao',
  mobile: '9876543210',
  account_holder: 'Asha Rao',
  account_no: '001122',
  ifsccode: 'BANK0001',
  bankname: 'State Bank',
  fcm_token: 'device-token',
};

function topMessage(title: string, text: string, durationMs: number) {
  return {
    kind: 'top',
    title,
    text,
    background: MESSAGE_COLORS.dimBlack,
    color: MESSAGE_COLORS.white,
    durationMs,
  };
}

/** The profile screen above the market list, with its stored values read. */
async function openProfile(context: TestContext): Promise<MyAccountPage> {
  const screen = new MyAccountPage(context);
  context.navigator.pushScreen(bare(screen));
  await screen.getUserData();
  return screen;
}

async function openWith(preferences: Record<string, string> = STORED) {
  const context = env.context({ preferences });
  const screen = await openProfile(context);
  return { context, screen };
}

describe('MyAccountPage stored values', () => {
  it('prefills the bank fields, with a stored "null" as an empty field; the card shows name and mobile as stored', async () => {
    // One stored "null" reaches a form field and the other the card, which shows that the field
    // turns it into an empty text while the card does not.
    const { screen } = await openWith({ ...STORED, account_no: 'null', mobile: 'null' });
    expect([
      screen.bankName.value,
      screen.accountHolder.value,
      screen.accountNo.value,
      screen.ifscCode.value,
    ]).toEqual(['State Bank', 'Asha Rao', '', 'BANK0001']);
    expect([screen.userId, screen.fullname, screen.mobile]).toEqual(['42', 'Asha Rao', 'null']);
  });

  it('absent keys read as "null": every field empty', async () => {
    const { screen } = await openWith({ userId: '42' });
    expect(screen.fullname).toBe('null');
    expect(
      [screen.bankName, screen.accountHolder, screen.accountNo, screen.ifscCode].map((f) => f.value),
    ).toEqual(['', '', '', '']);
  });

  it('a stored value the input rules would refuse is shown as kept', async () => {
    // These are 34 characters with a dot, an apostrophe and a hyphen, against a limit of 22
    // letters and spaces; prefilling bypasses both checks.
    const { screen } = await openWith({ ...STORED, bankname: "St. Mary's Co-op Bank of the North" });
    expect(screen.bankName.value).toBe("St. Mary's Co-op Bank of the North");
    // The next edit is checked as typed, and breaks the pattern.
    expect(screen.bankName.input("St. Mary's Co-op Bank of the Nort")).toBe('');
  });
});

describe('MyAccountPage field rules', () => {
  type Field = 'bankName' | 'accountHolder' | 'accountNo' | 'ifscCode';
  // Refused characters are handled in two ways. In the two names and the IFSC code one such
  // character empties the whole field, while the account number just loses it: "1234-5678 90"
  // becomes "1234567890". Text that is merely too long is cut, so ten times "C1", 20 characters,
  // leaves nine times, which is 18.
  it.each<[string, Field, string, string, string]>([
    ['a digit typed after letters empties the bank name', 'bankName', 'State Bank', 'State Bank1', ''],
    ['letters and spaces stay in the bank name', 'bankName', 'State', 'State Bank', 'State Bank'],
    ['the bank name holds 22 characters', 'bankName', '', 'A'.repeat(30), 'A'.repeat(22)],
    ['a hyphen empties the account name', 'accountHolder', 'Asha', 'Asha-', ''],
    ['the account name holds 20 characters', 'accountHolder', '', 'B'.repeat(25), 'B'.repeat(20)],
    ['a pasted account number keeps its digits', 'accountNo', '', '1234-5678 90', '1234567890'],
    ['a letter typed into the account number is dropped', 'accountNo', '12', '12a', '12'],
    ['the account number holds 18 digits', 'accountNo', '', '1'.repeat(20), '1'.repeat(18)],
    ['a space empties the IFSC code', 'ifscCode', 'SBIN', 'SBIN ', ''],
    ['letters and digits stay in the IFSC code', 'ifscCode', 'SBIN', 'SBIN0001', 'SBIN0001'],
    ['the IFSC code holds 18 characters', 'ifscCode', '', 'C1'.repeat(10), 'C1'.repeat(9)],
  ])('%s', async (_case, field, before, typed, kept) => {
    const { screen } = await openWith({ userId: '42' });
    screen[field].input(before);
    expect(screen[field].input(typed)).toBe(kept);
    expect(screen[field].value).toBe(kept);
  });
});

describe('MyAccountPage update', () => {
  // The other three fields stay prefilled, so one empty field is enough to stop the update.
  it.each(['bankName', 'accountHolder', 'accountNo', 'ifscCode'] as const)(
    'with %s empty: "Please" / "Fill all given details" for 3 seconds, nothing sent',
    async (field) => {
      const { context, screen } = await openWith();
      screen[field].input('');
      await screen.accUpdate();
      expect(context.shown).toEqual([topMessage('Please', 'Fill all given details', 3000)]);
      expect(screen.sending).toBe(false);
      expect(env.server.requests).toEqual([]);
    },
  );

  it("sends the four details with the wallets as empty texts, in the server's field order", async () => {
    // With userstatus 1, status 0 is a plain refusal; the forced log-out would leave sending true.
    env.server.answer('UserAccountDetailUpdate', { status: 0, userstatus: 1, message: 'Try later' });
    const { screen } = await openWith();
    screen.accountNo.input('99887766');
    // Held without awaiting, so the flag can be read while the request is under way.
    const sent = screen.accUpdate();
    expect(screen.sending).toBe(true);
    await sent;
    expect(screen.sending).toBe(false);
    expect(env.formsSentTo('UserAccountDetailUpdate')).toEqual([
      [
        ['user_id', '42'],
        ['phonepe', ''],
        ['account_holder', 'Asha Rao'],
        ['ifsccode', 'BANK0001'],
        ['googlepay', ''],
        ['paytm', ''],
        ['account_no', '99887766'],
        ['bankname', 'State Bank'],
      ],
    ]);
  });

  it('an accepted update stores the details the server echoes, in order, and clears the stack to the market list', async () => {
    // The echo has no bankname while the form still holds "State Bank", so the stored "null" shows
    // that the answer is stored and not the form.
    env.server.answer('UserAccountDetailUpdate', {
      status: 1,
      message: 'Bank details updated.',
      account_no: '99887766',
      account_holder: 'Asha Rao',
      ifsccode: 'BANK0002',
      userstatus: 1,
      userstatusmsg: '',
    });
    const { context, screen } = await openWith();
    screen.ifscCode.input('bank0002');
    await screen.accUpdate();

    expect(context.platform.preferences.journal).toEqual([
      'set account_holder=Asha Rao',
      'set account_no=99887766',
      'set ifsccode=BANK0002',
      // The echo had no bank name: its text form is stored.
      'set bankname=null',
    ]);
    expect(bottomTexts(context)).toEqual(['Bank details updated.']);
    expect(stackOf(context)).toEqual(['FrontPage1']);
    expect((context.navigator.stack[0]?.screen as FrontPage1).userId).toBe('42');
  });

  it('an accepted update goes on without waiting for the writes to land', async () => {
    env.server.answer('UserAccountDetailUpdate', { status: 1, userstatus: 1, message: 'ok' });
    const { context, screen } = await openWith();
    const writes: string[] = [];
    vi.spyOn(context.platform.preferences, 'setString').mockImplementation((key) => {
      writes.push(key);
      // Never settles, so an awaited write would hang accUpdate and time the test out.
      return new Promise(() => undefined);
    });
    await screen.accUpdate();
    expect(writes).toEqual(['account_holder', 'account_no', 'ifsccode', 'bankname']);
    expect(stackOf(context)).toEqual(['FrontPage1']);
  });

  it("a refused update shows the server's text and keeps the screen, its fields and the stored details", async () => {
    // The refusal carries "Old Bank", which must reach neither the field, where "New Bank" was
    // typed, nor the store.
    env.server.answer('UserAccountDetailUpdate', {
      status: 0,
      userstatus: 1,
      message: 'Please fill in all bank details.',
      bankname: 'Old Bank',
    });
    const { context, screen } = await openWith();
    screen.bankName.input('New Bank');
    await screen.accUpdate();
    expect(bottomTexts(context)).toEqual(['Please fill in all bank details.']);
    // toBe checks for the same screen object, so replacing the profile with a new one would fail
    // here.
    expect(context.navigator.top?.screen).toBe(screen);
    expect(screen.bankName.value).toBe('New Bank');
    expect(context.platform.preferences.journal).toEqual([]);
  });

  // A status of 1 does not help when userstatus is 0 or missing: the reason becomes the title of
  // the top message, with an empty text. Without a reason the title is the text "null".
  it.each([
    [
      'userstatus 0',
      { status: 1, userstatus: 0, message: 'ok', userstatusmsg: 'Account blocked' },
      'Account blocked',
    ],
    ['no userstatus and no reason', { status: 1, message: 'ok' }, 'null'],
  ])('%s: the forced log-out, with the reason on top', async (_case, answer, title) => {
    env.server.answer('UserAccountDetailUpdate', answer);
    // Scripted beforehand, because the log-out request follows from the update's answer without a
    // further step by the test.
    env.server.answer('UserLogout', { status: 1, message: 'Logged out' });
    const { context, screen } = await openWith();
    await screen.accUpdate();
    // The log-out keeps the spinner while it waits.
    expect(screen.sending).toBe(true);
    // Just the reason so far; the log-out's own text joins it once that call has ended.
    expect(context.shown).toEqual([topMessage(title, '', 1200)]);

    // The wait goes by the log name LogOut, while the request path is UserLogout.
    await env.callEnded('LogOut');
    expect(env.formsSentTo('UserLogout')).toEqual([[['id', '42']]]);
    // The whole store is emptied, fcm_token included.
    expect(context.platform.preferences.entries()).toEqual({});
    expect(stackOf(context)).toEqual(['LoginPage']);
    expect(messageLines(context)).toEqual([`top ${title}`, 'top Logged out']);
  });

  it('no connection: "No Internet Connection", the screen and its fields stay', async () => {
    const context = await unreachableContext();
    // unreachableContext takes no options, so the id is written by hand.
    await context.platform.preferences.setString('userId', '42');
    const screen = await openProfile(context);
    // The store has no bank details here, so the four fields must be typed in, or the empty-field
    // check would stop the update before the network.
    screen.bankName.input('State Bank');
    screen.accountHolder.input('Asha');
    screen.accountNo.input('1234');
    screen.ifscCode.input('BANK0001');
    await screen.accUpdate();
    // toEqual demands exactly one message, so opening the profile must not report a failed call of
    // its own.
    expect(bottomTexts(context)).toEqual([NO_CONNECTION_TEXT]);
    expect(screen.sending).toBe(false);
    expect(screen.accountNo.value).toBe('1234');
    expect(context.navigator.top?.screen).toBe(screen);
  });
});
