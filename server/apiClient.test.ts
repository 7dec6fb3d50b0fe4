/**
 * The app's own API client against the stand-in: every endpoint, accepted and refused, must arrive as
 * a record (a decoding failure would deliver nothing or an empty list).
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { APIHttp, type ApiFailure } from '../src/api/APIHttp';
import { createTestContext, type TestContext } from '../test/support/testContext';
import { DEMO_PLAYERS } from './seed';
import { startTestServer, type TestServer } from './testServer';

/**
 * The whole file shares one server and one database, and nothing resets them between tests, so the
 * tests depend on their order. The player registered as 9345678901 is needed by the password test,
 * and the histories at the end read what the bet and withdrawal tests wrote.
 */
let server: TestServer;
let context: TestContext;
/**
 * Replaced by a fresh array before each test. The listener reads this variable when a failure
 * comes in, so it pushes into the current test's array.
 */
let failures: ApiFailure[];
let stopListening: () => void;
const { verified, blocked, mustChangePassword } = DEMO_PLAYERS;

// The clock is fixed so that market sides and the withdrawal window do not depend on when the
// suite runs. Months count from zero in this constructor, so the date is 6 January 2025.
beforeAll(async () => {
  // Noon: the Close side of NOON KING (id 3, 13:15 to 15:15) and its Open side take bets.
  server = await startTestServer({ now: new Date(2025, 0, 6, 12, 0) });
  // Needs the started server, since the base address of the API is taken from it.
  context = createTestContext({ apiBaseUrl: server.apiBaseUrl });
  stopListening = APIHttp.onFailure((f) => failures.push(f));
});
afterAll(async () => {
  stopListening();
  await server.close();
});
beforeEach(() => {
  failures = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Gives the id as text because the client calls take ids as strings. The mobile must already have
 * a row: for an unknown one the cast hides an undefined and reading its id throws.
 */
const idOf = (mobile: string) =>
  String((server.db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as { id: number }).id);

/** Every call must deliver; `failures` stays empty. */
async function delivered<T>(call: Promise<T | undefined>): Promise<T> {
  const record = await call;
  // Checked before the record, so that a failed call shows the reported failure and not just an
  // undefined value.
  expect(failures).toEqual([]);
  expect(record).toBeDefined();
  return record as T;
}
/**
 * The counterpart of delivered for lists. An empty list counts as an error here, because that is
 * also what a decoding failure would deliver; a call that should give an empty list has to be
 * checked directly.
 */
async function listed<T>(call: Promise<T[]>): Promise<T[]> {
  const list = await call;
  expect(failures).toEqual([]);
  expect(list.length).toBeGreaterThan(0);
  return list;
}

describe('account endpoints through APIHttp', () => {
  it('login: accepted, status 3, wrong password, blocked', async () => {
    const ok = await delivered(APIHttp.login(context, verified.mobile, verified.password, 'null'));
    // The 5000 holds only while no bet, top-up or withdrawal has run for this player, so this test
    // has to stay ahead of those.
    expect(ok).toMatchObject({ status: 1, userstatus: 1, balance: 5000, data: { mobile: verified.mobile } });
    expect(
      await delivered(APIHttp.login(context, mustChangePassword.mobile, mustChangePassword.password, 't')),
    ).toMatchObject({
      status: 3,
    });
    expect(await delivered(APIHttp.login(context, verified.mobile, 'wrong', 'null'))).toMatchObject({
      status: 0,
    });
    // The password is the right one, so the zero userstatus comes from the blocked account and not
    // from a failed login.
    expect(await delivered(APIHttp.login(context, blocked.mobile, blocked.password, 'null'))).toMatchObject({
      userstatus: 0,
    });
  });

  it('registration, code check, recovery', async () => {
    expect(await delivered(APIHttp.signUp(context, 'client1', '9345678901', 'pass1234'))).toMatchObject({
      status: 1,
      otp: 0,
    });
    // The same call as above with a number that already has an account, which must be refused.
    expect(await delivered(APIHttp.signUp(context, 'client1', verified.mobile, 'pass1234'))).toMatchObject({
      status: 0,
    });
    // The wrong code goes first on purpose: one bad try must leave the registration open for the
    // right code that follows.
    expect(await delivered(APIHttp.otpVerification(context, '000000', '9345678901'))).toMatchObject({
      status: 0,
    });
    expect(await delivered(APIHttp.otpVerification(context, '123456', '9345678901'))).toMatchObject({
      status: 1,
    });
    expect(await delivered(APIHttp.forgetPassApi(context, '9345678901'))).toMatchObject({ status: 1 });
    expect(await delivered(APIHttp.forgetPassApi(context, '9000000001'))).toMatchObject({ status: 0 });
    expect(await delivered(APIHttp.forgetPassOtpVerification(context, '9345678901', ''))).toMatchObject({
      status: 0,
    });
    expect(await delivered(APIHttp.forgetPassOtpVerification(context, '9345678901', '123456'))).toMatchObject(
      {
        status: 1,
      },
    );
    expect(await delivered(APIHttp.forgetSetNewPass(context, '9345678901', 'newpass1'))).toMatchObject({
      status: 1,
    });
    // A second new password with no fresh code check in between must be refused, so one recovery
    // cannot be replayed.
    expect(await delivered(APIHttp.forgetSetNewPass(context, '9345678901', 'again12'))).toMatchObject({
      status: 0,
    });
  });

  it('password change, bank details, log-out', async () => {
    const id = idOf('9345678901');
    expect(await delivered(APIHttp.changePass(context, id, 'changed1'))).toMatchObject({
      status: 1,
      userStatus: 1,
    });
    // No player has the id 999 in this database; the tests below use it the same way for an
    // unknown player.
    expect(await delivered(APIHttp.changePass(context, '999', 'changed1'))).toMatchObject({ userStatus: 0 });
    const profile = await delivered(
      APIHttp.accProUpdate(context, id, '', 'A Holder', 'ABCD0000001', '', '', '12345', 'Bank'),
    );
    expect(profile).toMatchObject({ status: 1, account_holder: 'A Holder', bankname: 'Bank' });
    // With every field blank there is nothing to store, and the answer must be a refusal, not an
    // accepted update.
    expect(await delivered(APIHttp.accProUpdate(context, id, '', '', '', '', '', '', ''))).toMatchObject({
      status: 0,
    });
    expect(await delivered(APIHttp.logOut(context, id))).toMatchObject({ status: 1 });
    expect(await delivered(APIHttp.logOut(context, '999'))).toMatchObject({ status: 0 });
  });
});

describe('content endpoints through APIHttp', () => {
  it('every list arrives', async () => {
    const markets = await listed(APIHttp.gameList(context));
    expect(markets.find((m) => m.id === 3)).toMatchObject({ openflag: true, closeflag: true });
    expect(await listed(APIHttp.getGameRateListApi(context))).toHaveLength(7);
    expect((await listed(APIHttp.getContactInfo(context)))[0]).toMatchObject({
      WhatsApp: expect.any(String),
    });
    expect((await listed(APIHttp.getSliderApi(context))).length).toBeGreaterThanOrEqual(2);
    expect((await listed(APIHttp.marq(context)))[0]).toMatchObject({ PaymantStatus: 'on' });
    // The address has to be absolute and carry a port. The pattern takes any port number, so the
    // test does not depend on which one the server got.
    expect((await listed(APIHttp.loginNotificationApi(context)))[0]?.image_path).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/media\//,
    );
    await listed(APIHttp.notificationList(context));
  });
});

describe('bet endpoints through APIHttp', () => {
  // A function and not a constant, because the body of describe runs while tests are being
  // collected, before beforeAll has set the server.
  const id = () => idOf(verified.mobile);

  it('each kind: accepted, then refused', async () => {
    // The total is the stake times the count of numbers: 2 at 20 make 40, 12 at 20 make 240, 9 at
    // 20 make 180. In the two long lists each panel's digits add up to a number ending in 1,
    // matching the last argument: 128 gives 11 and 489 gives 21. All seven totals come to 570,
    // well within the player's 5000. The DP bet must stay last, since the history test expects its
    // final number first.
    const accepted = [
      APIHttp.singleBetConfirmApi(context, id(), '3', ['3', '7'], '20', '40', 'open'),
      APIHttp.jodiBetConfirmApi(context, id(), '3', ['12', '45'], '10', '20'),
      APIHttp.singlePanelConfirmApi(context, id(), '3', ['190', '280'], '15', '30', 'close'),
      APIHttp.doublePanelBetConfirmApi(context, id(), '3', ['118', '226'], '20', '40', 'open'),
      APIHttp.triplePanelBetConfirmApi(context, id(), '3', ['000', '555'], '10', '20', 'close'),
      APIHttp.sPBetConfirmApi(
        context,
        id(),
        '3',
        ['128', '137', '146', '236', '245', '290', '380', '470', '489', '560', '579', '678'],
        '20',
        '240',
        'open',
        '1',
      ),
      APIHttp.dPBetConfirmApi(
        context,
        id(),
        '3',
        ['100', '119', '155', '227', '335', '344', '399', '588', '669'],
        '20',
        '180',
        'close',
        '1',
      ),
    ];
    for (const call of accepted) expect(await delivered(call)).toMatchObject({ status: 1, userstatus: 1 });
    // The reasons differ: a side already open, a jodi of one digit, an empty list, a triple sent
    // as a double, a stake of 9, the panel 128 (digit sum 11) sent with '2', and a blocked player.
    const refused = [
      APIHttp.singleBetConfirmApi(context, id(), '1', ['3'], '10', '10', 'open'), // DAWN STAR opened at 09:30
      APIHttp.jodiBetConfirmApi(context, id(), '3', ['5'], '10', '10'),
      APIHttp.singlePanelConfirmApi(context, id(), '3', [], '10', '0', 'open'),
      APIHttp.doublePanelBetConfirmApi(context, id(), '3', ['111'], '10', '10', 'open'),
      APIHttp.triplePanelBetConfirmApi(context, id(), '3', ['111'], '9', '9', 'open'),
      APIHttp.sPBetConfirmApi(context, id(), '3', ['128'], '10', '10', 'open', '2'),
      APIHttp.dPBetConfirmApi(context, idOf(blocked.mobile), '3', ['100'], '10', '10', 'open', '1'),
    ];
    // Refusals do not share one status value, so the check is only that it is not 1.
    for (const call of refused) expect((await delivered(call)).status).not.toBe(1);
  });
});

describe('wallet and history endpoints through APIHttp', () => {
  const id = () => idOf(verified.mobile);

  it('balance, top-up, window, withdrawal', async () => {
    expect(await delivered(APIHttp.userWallet(context, id()))).toMatchObject({
      status: 1,
      balance: expect.any(Number),
    });
    expect(await delivered(APIHttp.userWallet(context, '999'))).toMatchObject({ status: 0 });
    expect(await delivered(APIHttp.transactionUpi(context, '500', id(), '1'))).toMatchObject({ status: 1 });
    // Differs from the accepted top-up above only in the last argument, '0' in place of '1'.
    expect(await delivered(APIHttp.transactionUpi(context, '500', id(), '0'))).toMatchObject({ status: 0 });
    // True because the server's clock stands at noon; a different start time could close the
    // window and fail the withdrawal below too.
    expect((await listed(APIHttp.getTimeWithdraw(context)))[0]).toMatchObject({ Flag: true });
    expect(await delivered(APIHttp.withDrawReq(context, id(), '600'))).toMatchObject({
      status: 1,
      userstatus: 1,
    });
    expect(await delivered(APIHttp.withDrawReq(context, id(), '499'))).toMatchObject({ status: 0 });
    expect(await delivered(APIHttp.withDrawReq(context, idOf(blocked.mobile), '600'))).toMatchObject({
      userstatus: 0,
    });
  });

  it('both histories arrive, newest first', async () => {
    const bids = await listed(APIHttp.bidHistoryApi1(context, id()));
    // 669 is the last number of the last accepted bet, so it leads a list ordered newest first.
    // The refused bets sent after it must have left no entry.
    expect(bids[0]).toMatchObject({ bet_digit: '669', gametype: 'DP' });
    const moves = await listed(APIHttp.transactionHistoryApi1(context, id()));
    // The accepted withdrawal came after the bets and the top-up, and the 499 request behind it
    // was refused, so this 600 is the newest movement.
    expect(moves[0]).toMatchObject({ type: 'Debited', amount: '600' });
    // An unknown player gets an envelope, which the client reads as an empty list.
    expect(await APIHttp.bidHistoryApi1(context, '999')).toEqual([]);
  });
});
