/*
 * Drives the account calls of a test server through form posts: login, registration, codes,
 * passwords, log-out and bank details. Each test gets its own server, and `post` and `login` talk
 * to whichever one `server` holds at that moment. Outcomes are judged by the `status` field in the
 * answer's JSON, with `server.db` read directly where an answer cannot show what was stored. Time
 * limits are tested by moving the server's clock with `setNow`, so nothing waits for real minutes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BLOCKED_MESSAGE, DEMO_PLAYERS } from './seed';
import { jsonOf, MORNING, shapeOf, startTestServer, type TestServer } from './testServer';

/**
 * Reassigned inside one test as well, so `afterEach` closes the server that is current then, not
 * necessarily the one `beforeEach` started.
 */
let server: TestServer;
// Tests change the demo players' passwords and lock their numbers, while others log in with the
// seeded ones, so they cannot share a server.
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

const post = async (path: string, fields: Record<string, string>) =>
  (await jsonOf(await server.postForm(path, fields))) as Record<string, unknown>;
/**
 * Form fields are text, so the default token is the word "null", not an absent value.
 */
const login = (mobile: string, password: string, fcm_token = 'null') =>
  post('login', { username: mobile, password, fcm_token });
const { verified, blocked, mustChangePassword } = DEMO_PLAYERS;
/**
 * Reads the id from a real login, so it works only while the seeded password is still valid and
 * the number is not locked.
 */
const demoId = async () => ((await login(verified.mobile, verified.password)).data as { id: number }).id;

describe('login', () => {
  it('answers status 1 with the player record, integer balance and string data.status', async () => {
    const answer = await login(verified.mobile, verified.password, 'device-token-1');
    expect(answer).toMatchObject({ status: 1, userstatus: 1, balance: verified.balance });
    // `toEqual` fixes the outer keys exactly, while `objectContaining` lets the player record hold
    // further fields. Note the two kinds of status: an integer outside, a string inside `data`.
    expect(shapeOf(answer)).toEqual({
      status: 'integer',
      message: 'string',
      data: expect.objectContaining({
        id: 'integer',
        status: 'string',
        mobile: 'string',
        bankname: 'string',
      }),
      token: 'string',
      userstatus: 'integer',
      userstatusmsg: 'string',
      balance: 'integer',
    });
    // The shape check above would let an extra `password` field in the record pass, so its absence
    // needs a check of its own.
    expect(answer.data).not.toHaveProperty('password');
    const row = server.db.prepare('SELECT push_token FROM users WHERE mobile = ?').get(verified.mobile);
    expect(row).toEqual({ push_token: 'device-token-1' });
  });

  // `status` tells how the login went and `userstatus` whether the player is blocked: of these
  // rows only the blocked player gets 0, and an unknown mobile still gets 1.
  it.each([
    [
      'wrong password',
      verified.mobile,
      'nope',
      { status: 0, userstatus: 1, message: expect.stringMatching(/password/i) },
    ],
    ['unknown mobile', '9000000000', 'x', { status: 0, userstatus: 1 }],
    [
      'blocked player',
      blocked.mobile,
      blocked.password,
      { status: 0, userstatus: 0, userstatusmsg: BLOCKED_MESSAGE },
    ],
    [
      'player asked to change the password',
      mustChangePassword.mobile,
      mustChangePassword.password,
      { status: 3, userstatus: 1 },
    ],
  ])('%s', async (_, mobile, password, expected) => {
    expect(await login(mobile, password)).toMatchObject(expected);
  });

  it('the status 3 login still carries the player record', async () => {
    const answer = await login(mustChangePassword.mobile, mustChangePassword.password);
    expect(answer.data).toMatchObject({ mobile: mustChangePassword.mobile });
  });
});

describe('registration and code check', () => {
  // The email is not an address, yet registration is expected to succeed with it.
  const newPlayer = { username: 'newbie', mobile: '9123456780', email: 'email', password: 'secret1' };

  it('registers unverified, refuses login until the code is checked, then logs in', async () => {
    // The exact match pins `otp` to 0: the answer must not give away the code that is to be
    // checked.
    expect(await post('register', newPlayer)).toEqual({
      status: 1,
      message: expect.any(String),
      otp: 0,
    });
    // Status 2 is the answer to a right password on a number whose code has not been checked yet.
    expect(await login(newPlayer.mobile, newPlayer.password)).toMatchObject({ status: 2, userstatus: 1 });
    // One wrong code does not use up the right one, which is accepted next.
    expect(await post('otpvarification', { otp: '000000', mobile: newPlayer.mobile })).toMatchObject({
      status: 0,
    });
    expect(await post('otpvarification', { otp: '123456', mobile: newPlayer.mobile })).toEqual({
      status: 1,
      message: expect.any(String),
    });
    expect(await login(newPlayer.mobile, newPlayer.password)).toMatchObject({ status: 1, balance: 0 });
  });

  it('keeps passwords hashed with a salt of their own', async () => {
    await post('register', newPlayer);
    // Same user name and password under another mobile. Both rows must exist, so a user name may
    // repeat.
    await post('register', { ...newPlayer, mobile: '9123456781' });
    const rows = server.db
      .prepare("SELECT password_hash, password_salt FROM users WHERE username = 'newbie'")
      .all() as {
      password_hash: string;
      password_salt: string;
    }[];
    expect(rows).toHaveLength(2);
    expect(rows[0]?.password_hash).not.toContain(newPlayer.password);
    // With different salts, equal passwords do not show up as equal hashes.
    expect(rows[0]?.password_salt).not.toBe(rows[1]?.password_salt);
  });

  // Each row spoils one field of an otherwise valid registration, so the refusal comes down to
  // that field.
  it.each([
    ['an already registered mobile', { mobile: verified.mobile }],
    ['a mobile that is not 10 digits', { mobile: '12345' }],
    ['a user name with symbols', { username: 'no spaces!' }],
    ['an empty password', { password: '' }],
  ])('refuses %s', async (_, change) => {
    const answer = await post('register', { ...newPlayer, ...change });
    expect(answer).toMatchObject({ status: 0, message: expect.any(String) });
  });

  it('uses the configured code', async () => {
    // The server from `beforeEach` has to be closed here, because the variable loses hold of it on
    // the next line.
    await server.close();
    server = await startTestServer({ otpCode: '654321' });
    expect(await post('register', newPlayer)).toMatchObject({ status: 1, otp: 0 });
    // The code that works in the other tests is a wrong one once another is configured.
    expect(await post('otpvarification', { otp: '123456', mobile: newPlayer.mobile })).toMatchObject({
      status: 0,
    });
    expect(await post('otpvarification', { otp: '654321', mobile: newPlayer.mobile })).toMatchObject({
      status: 1,
    });
  });
});

describe('password recovery', () => {
  it('code request, code check, new password, login with it', async () => {
    expect(await post('forgotpassword', { mobile: verified.mobile })).toEqual({
      status: 1,
      message: expect.any(String),
      otp: 0,
    });
    // An empty code counts as wrong but leaves the issued code usable.
    expect(await post('verifyOTP', { mobile: verified.mobile, otp: '' })).toMatchObject({ status: 0 });
    expect(await post('verifyOTP', { mobile: verified.mobile, otp: '123456' })).toMatchObject({ status: 1 });
    // This request carries no code, so the server has to remember that the code for this mobile
    // was checked just before.
    expect(
      await post('ForgetChangepasswordUser', { mobile: verified.mobile, password: 'fresh123' }),
    ).toMatchObject({
      status: 1,
    });
    expect(await login(verified.mobile, verified.password)).toMatchObject({ status: 0 });
    expect(await login(verified.mobile, 'fresh123')).toMatchObject({ status: 1 });
  });

  it('refuses a new password without a checked code, and an unknown mobile', async () => {
    // First try: no code was ever asked for.
    expect(
      await post('ForgetChangepasswordUser', { mobile: verified.mobile, password: 'hijack1' }),
    ).toMatchObject({
      status: 0,
    });
    // Second try: a code has been sent but not checked, which must not be enough either.
    await post('forgotpassword', { mobile: verified.mobile });
    expect(
      await post('ForgetChangepasswordUser', { mobile: verified.mobile, password: 'hijack1' }),
    ).toMatchObject({
      status: 0,
    });
    expect(await post('forgotpassword', { mobile: '9000000000' })).toMatchObject({ status: 0 });
    // The old password still works, so neither refused request changed anything.
    expect(await login(verified.mobile, verified.password)).toMatchObject({ status: 1 });
  });
});

describe('limits on guessing', () => {
  const newPlayer = { username: 'newbie', mobile: '9123456780', email: 'email', password: 'secret1' };
  // A moment n minutes after `MORNING`; fractions work, so 0.5 is thirty seconds.
  const minutes = (n: number) => new Date(MORNING.getTime() + n * 60_000);
  type Check = (code: string) => Promise<Record<string, unknown>>;
  // Issuing and checking are functions because the table is built while tests are being collected,
  // before any server exists. They reach for `server` only when a test calls them.
  const codeChecks: [string, () => Promise<unknown>, Check][] = [
    [
      'registration',
      () => post('register', newPlayer),
      (otp) => post('otpvarification', { otp, mobile: newPlayer.mobile }),
    ],
    [
      'recovery',
      () => post('forgotpassword', { mobile: verified.mobile }),
      (otp) => post('verifyOTP', { mobile: verified.mobile, otp }),
    ],
  ];

  describe.each(codeChecks)('the %s code', (_name, issue, check) => {
    // Tries one to four get the plain message, the fifth reports that the code is finished, and
    // from then on even the right code is answered as expired.
    it('dies on the fifth wrong try; the right code then fails until a new one is sent', async () => {
      await issue();
      for (let n = 1; n <= 4; n++) {
        expect(await check('000000')).toEqual({ status: 0, message: 'Invalid OTP. Please try again.' });
      }
      expect(await check('000000')).toMatchObject({ status: 0, message: expect.stringMatching(/no longer/) });
      expect(await check('123456')).toMatchObject({ status: 0, message: expect.stringMatching(/expired/) });
      // For registration this posts the same mobile again. That yields a fresh code because the
      // number is still unverified; a verified mobile is refused, as tested above.
      await issue();
      expect(await check('123456')).toMatchObject({ status: 1 });
    });

    // The other side of the limit: the count kills the code at five, not at four.
    it('four wrong tries leave the right code working', async () => {
      await issue();
      for (let n = 1; n <= 4; n++) await check('000000');
      expect(await check('123456')).toMatchObject({ status: 1 });
    });

    it('dies after ten minutes', async () => {
      await issue();
      server.setNow(minutes(10.1));
      expect(await check('123456')).toMatchObject({ status: 0, message: expect.stringMatching(/expired/) });
      await issue();
      // The second code was issued at 10.1 minutes, so it is 9.8 minutes old here and still valid.
      // Age counts from the latest issue, not the first.
      server.setNow(minutes(19.9));
      expect(await check('123456')).toMatchObject({ status: 1 });
    });

    it('works once', async () => {
      await issue();
      expect(await check('123456')).toMatchObject({ status: 1 });
      // A successful check uses the code up, so repeating it fails although no time has passed.
      expect(await check('123456')).toMatchObject({ status: 0 });
    });
  });

  it('ten wrong passwords in a row lock the number for a minute, the right one included', async () => {
    // Nine wrong passwords get the ordinary message; the tenth, below, brings the lock.
    for (let n = 1; n <= 9; n++) {
      expect(await login(verified.mobile, 'wrong1')).toMatchObject({
        status: 0,
        message: 'Incorrect password. Please try again.',
      });
    }
    // `userstatus` stays 1: a locked number is not a blocked player.
    expect(await login(verified.mobile, 'wrong1')).toMatchObject({
      status: 0,
      userstatus: 1,
      message: expect.stringMatching(/^Too many wrong passwords\. .*locked for one minute/),
    });
    // Half of the one-minute lock is over, hence the 30 seconds in the message. The password sent
    // is the right one, so the lock is what refuses it.
    server.setNow(minutes(0.5));
    expect(await login(verified.mobile, verified.password)).toMatchObject({
      status: 0,
      message: 'Too many wrong passwords. Please try again in 30 seconds.',
    });
    // Other numbers are not affected.
    expect(await login(mustChangePassword.mobile, mustChangePassword.password)).toMatchObject({ status: 3 });
    // At exactly one minute the lock has already ended.
    server.setNow(minutes(1));
    expect(await login(verified.mobile, verified.password)).toMatchObject({ status: 1 });
  });

  it('a right password starts the count again', async () => {
    // Nine wrong, one right, nine wrong: eighteen misses in all, but never ten in a row, so the
    // last login succeeds.
    for (let n = 1; n <= 9; n++) await login(verified.mobile, 'wrong1');
    expect(await login(verified.mobile, verified.password)).toMatchObject({ status: 1 });
    for (let n = 1; n <= 9; n++) await login(verified.mobile, 'wrong1');
    expect(await login(verified.mobile, verified.password)).toMatchObject({ status: 1 });
  });
});

describe('a password is its exact text', () => {
  // A server that trimmed passwords or cut them at a NUL would take some of these for the right
  // one. `%j` prints the characters escaped, so the test names stay readable.
  it.each(['\u0000', '\u0000\u0000', '\n', '\u007f'])(
    'the right password followed by %j does not log in',
    async (tail) => {
      expect(await login(verified.mobile, verified.password + tail)).toMatchObject({
        status: 0,
        message: 'Incorrect password. Please try again.',
      });
    },
  );

  it('a password with a control character is refused when set, and the old one still logs in', async () => {
    const refusal = { status: 0, message: 'The password cannot contain control characters.' };
    const id = String(await demoId());
    expect(await post('UserChangeUpdate', { id, password: 'fresh1\u0000' })).toMatchObject(refusal);
    // Registration has to apply the same rule with the same message, not just the password change.
    expect(
      await post('register', { username: 'nul', mobile: '9123456789', email: '', password: 'abcd\u0000' }),
    ).toMatchObject(refusal);
    expect(await login(verified.mobile, verified.password)).toMatchObject({ status: 1 });
    // The text before the control character must not have been stored as the new password either.
    expect(await login(verified.mobile, 'fresh1')).toMatchObject({ status: 0 });
  });
});

describe('password change, log-out, bank details', () => {
  it('changes the password with capital-S status keys', async () => {
    const id = String(await demoId());
    // This answer spells the keys `userStatus` and `userStatusmsg`, unlike login's `userstatus`.
    // The exact match keeps the spelling from drifting.
    expect(await post('UserChangeUpdate', { id, password: 'changed1' })).toEqual({
      status: 1,
      message: expect.any(String),
      userStatus: 1,
      userStatusmsg: '',
    });
    expect(await login(verified.mobile, 'changed1')).toMatchObject({ status: 1 });
  });

  it('a password change ends the status 3 login', async () => {
    // The id can be taken from this login because a status 3 answer still includes the player
    // record.
    const id = String(
      ((await login(mustChangePassword.mobile, mustChangePassword.password)).data as { id: number }).id,
    );
    await post('UserChangeUpdate', { id, password: 'renewed1' });
    expect(await login(mustChangePassword.mobile, 'renewed1')).toMatchObject({ status: 1 });
  });

  it('refuses a blocked or unknown player with userStatus 0', async () => {
    // Looked up in the table, since a blocked player's login is refused.
    const blockedId = server.db.prepare('SELECT id FROM users WHERE mobile = ?').get(blocked.mobile) as {
      id: number;
    };
    // A blocked player, an id that belongs to nobody and a text that is no number are all answered
    // alike.
    for (const id of [String(blockedId.id), '999', 'abc']) {
      expect(await post('UserChangeUpdate', { id, password: 'whatever1' })).toMatchObject({
        status: 0,
        userStatus: 0,
      });
    }
  });

  it('logs out and forgets the push token', async () => {
    await login(verified.mobile, verified.password, 'tok');
    const id = String(await demoId());
    expect(await post('UserLogout', { id })).toEqual({ status: 1, message: expect.any(String) });
    expect(server.db.prepare('SELECT push_token FROM users WHERE id = ?').get(id)).toEqual({
      push_token: null,
    });
    expect(await post('UserLogout', { id: '999' })).toMatchObject({ status: 0 });
  });

  it('updates the bank details and echoes them in order', async () => {
    const user_id = String(await demoId());
    const fields = {
      user_id,
      phonepe: '',
      account_holder: 'Demo Player',
      ifsccode: 'abcd0123456',
      googlepay: '',
      paytm: '',
      account_no: '001122334455',
      bankname: 'Demo Bank',
    };
    const answer = await post('UserAccountDetailUpdate', fields);
    // Comparing objects ignores the order of keys, so the key list is compared as an array. The
    // empty payment fields that were sent are not echoed.
    expect(Object.keys(answer)).toEqual([
      'status',
      'message',
      'account_no',
      'account_holder',
      'ifsccode',
      'bankname',
      'userstatus',
      'userstatusmsg',
    ]);
    // The account number stays text and keeps its leading zeros; the bank code comes back in
    // capitals.
    expect(answer).toMatchObject({
      status: 1,
      account_no: '001122334455',
      ifsccode: 'ABCD0123456',
      userstatus: 1,
    });
    // A later login shows the new bank name, so the update was stored and not merely echoed.
    expect((await login(verified.mobile, verified.password)).data).toMatchObject({ bankname: 'Demo Bank' });
    // A refusal tells nothing stored: anyone may send any id.
    for (const refused of [{ bankname: ' ' }, { account_no: 'x'.repeat(65) }]) {
      // Each round spoils one field, a blank bank name or a 65-character account number. The exact
      // match on the answer then rules out any bank field in it.
      const answer = await post('UserAccountDetailUpdate', { ...fields, ...refused });
      expect(answer).toEqual({ status: 0, message: expect.any(String), userstatus: 1, userstatusmsg: '' });
    }
    // An unknown id gets `userstatus` 0, whereas bad fields for a known player leave it at 1.
    expect(await post('UserAccountDetailUpdate', { ...fields, user_id: '999' })).toMatchObject({
      status: 0,
      userstatus: 0,
    });
  });
});
