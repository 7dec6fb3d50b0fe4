/*
 * Drives APIHttp through failed and odd answers and checks the places where the result appears:
 * the value the call returns, the bottom messages of its context and the console lines in
 * bench.log. A lost connection is shown to the player even for operations that keep other failures
 * to the console. A failed record call gives undefined and a failed list call an empty list. Tests
 * plan the server's answer before the call, and several compare bench.log as a whole, so they need
 * it to hold the lines of their own test alone.
 */
import { createServer as createTcpServer, type Server } from 'node:net';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { bottomTexts, createTestContext, type TestContext } from '../../test/support/testContext';
import { APIHttp, NO_CONNECTION_TEXT, REQUEST_FAILED_TEXT, UNREADABLE_ANSWER_TEXT } from './APIHttp';
import { MASK } from './logLines';
import { refusedPort, useApiServer } from '../../test/support/testServer';

const bench = useApiServer();

/**
 * Log names differ and some hold spaces, as in `User Balance_error: `, so lines are found by the
 * part after the name.
 */
const errorLines = (): string[] => bench.log.filter((l) => l.includes('_error: '));
/** The descriptions of the "_error: " lines. */
const errorTexts = (): string[] =>
  errorLines().map((l) => l.slice(l.indexOf('_error: ') + '_error: '.length));

/** A server that answers every request with bytes that are not HTTP. */
async function startGarbageServer(): Promise<{ baseUrl: string; server: Server }> {
  // Waits for the first bytes of the request before answering and closing, so the client fails on
  // the content of the answer and not on a refused connection.
  const tcp = createTcpServer((socket) => socket.once('data', () => socket.end('garbage\r\n\r\n')));
  // Port 0 lets the system pick a free port, which address() can tell once the server listens.
  await new Promise<void>((resolve) => tcp.listen(0, '127.0.0.1', resolve));
  return { baseUrl: `http://127.0.0.1:${(tcp.address() as AddressInfo).port}/api/`, server: tcp };
}

describe('connection failures', () => {
  it('a refused port shows "No Internet Connection" once per call and delivers nothing', async () => {
    const offline = createTestContext({ apiBaseUrl: `http://127.0.0.1:${await refusedPort()}/api/` });
    expect(await APIHttp.login(offline, '98', 'pw', 'null')).toBeUndefined();
    expect(await APIHttp.gameList(offline)).toEqual([]);
    expect(await APIHttp.signUp(offline, 'u', '98', 'pw')).toBeUndefined();
    // login and gameList keep other failures to the console, yet a lost connection is shown for
    // them as well.
    expect(bottomTexts(offline)).toEqual([NO_CONNECTION_TEXT, NO_CONNECTION_TEXT, NO_CONNECTION_TEXT]);
    expect(errorLines()).toHaveLength(3);
    expect(errorLines()[0]).toMatch(/^Login_error: Connection failed: .*ECONNREFUSED/);
  });

  it('a connection reset in the middle of the answer counts as a lost connection', async () => {
    bench.server.handle('game-list', (_req, res) => {
      // Promises 500 bytes while 26 follow, so the client is still waiting for the rest of the
      // body when the socket goes.
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': '500' });
      res.write('[{"id":1,"marketname":"KAL');
      // The short delay lets the head and the first bytes leave before the socket is destroyed;
      // without it the reset could come before the answer had begun.
      setTimeout(() => res.socket?.destroy(), 10);
    });
    expect(await APIHttp.gameList(bench.context)).toEqual([]);
    expect(bottomTexts(bench.context)).toEqual([NO_CONNECTION_TEXT]);
    expect(bench.log.at(-1)).toMatch(/^GameMarketList_error: Connection failed/);
  });

  it('an answer that is not HTTP is a failure of the other kind', async () => {
    const garbage = await startGarbageServer();
    try {
      const c = createTestContext({ apiBaseUrl: garbage.baseUrl });
      expect(await APIHttp.forgetPassApi(c, '98')).toBeUndefined();
      // logOut is one of the silent operations, so it adds an error line below but no second
      // bottom message.
      expect(await APIHttp.logOut(c, '42')).toBeUndefined();
      // The player reads a plain sentence; the console line keeps what went wrong.
      expect(bottomTexts(c)).toEqual([REQUEST_FAILED_TEXT]);
      expect(errorLines()).toEqual([
        expect.stringMatching(/^forgetPassApi_error: Request failed: /),
        expect.stringMatching(/^LogOut_error: Request failed/),
      ]);
    } finally {
      // close() calls back once the open connections have ended, so the port is released before
      // the next test starts.
      await new Promise((resolve) => garbage.server.close(resolve));
    }
  });
});

describe('answers are read whatever their status', () => {
  it('an HTTP 500 with a good JSON body is used like a 200', async () => {
    bench.server.answer('UserBalance', { status: 500, body: '{"status":1,"balance":1500}' });
    expect(await APIHttp.userWallet(bench.context, '42')).toEqual({ status: 1, balance: 1500 });
    expect(bench.context.shown).toEqual([]);
  });

  it('an HTML error page is text that is not JSON', async () => {
    bench.server.answer('UserBalance', {
      status: 502,
      contentType: 'text/html',
      body: '<html>Bad gateway</html>',
    });
    expect(await APIHttp.userWallet(bench.context, '42')).toBeUndefined();
    expect(bench.log.at(-1)).toMatch(/^User Balance_error: Answer is not JSON: /);
  });
});

describe('which failures are shown to the player', () => {
  type Call = (c: TestContext) => Promise<unknown>;
  // Rows hold the name for the test title, the path the server answers on and the call. The two
  // tables split the operations by whether a failure other than a lost connection reaches the
  // player.
  const showing: [string, string, Call][] = [
    ['signUp', 'register', (c) => APIHttp.signUp(c, 'u', '98', 'pw')],
    ['otpVerification', 'otpvarification', (c) => APIHttp.otpVerification(c, '123456', '98')],
    ['forgetPassApi', 'forgotpassword', (c) => APIHttp.forgetPassApi(c, '98')],
    ['forgetPassOtpVerification', 'verifyOTP', (c) => APIHttp.forgetPassOtpVerification(c, '98', '1')],
    ['forgetSetNewPass', 'ForgetChangepasswordUser', (c) => APIHttp.forgetSetNewPass(c, '98', 'pw')],
    ['transactionUpi', 'TransectionUPI', (c) => APIHttp.transactionUpi(c, '100', '42', '1')],
  ];
  const silent: [string, string, Call][] = [
    ['login', 'login', (c) => APIHttp.login(c, '98', 'pw', 'null')],
    ['changePass', 'UserChangeUpdate', (c) => APIHttp.changePass(c, '42', 'pw')],
    ['logOut', 'UserLogout', (c) => APIHttp.logOut(c, '42')],
    [
      'accProUpdate',
      'UserAccountDetailUpdate',
      (c) => APIHttp.accProUpdate(c, '42', '', '', '', '', '', '', ''),
    ],
    ['userWallet', 'UserBalance', (c) => APIHttp.userWallet(c, '42')],
    ['withDrawReq', 'withDrawREQAPI', (c) => APIHttp.withDrawReq(c, '42', '500')],
    [
      'singleBetConfirmApi',
      'SingleBetStore',
      (c) => APIHttp.singleBetConfirmApi(c, '42', '1', ['1'], '10', '10', 'open'),
    ],
    ['gameList', 'game-list', (c) => APIHttp.gameList(c)],
    ['bidHistoryApi1', 'bidhistory', (c) => APIHttp.bidHistoryApi1(c, '42')],
  ];
  // A row gives the title, a body for record operations, a body for list operations and the
  // expected description. In the first row the record body yields `status: expected integer, got
  // string`, while the list body yields a path such as `[0].id`, which is why the `[0].` part of
  // the pattern is optional.
  const badAnswers: [string, string, string, RegExp][] = [
    [
      'a field of the wrong JSON type',
      '{"status":"1"}',
      '[{"id":"1","userstatus":"1"}]',
      /^Unexpected answer: (\[0\]\.)?\w+: expected integer, got string$/,
    ],
    ['text that is not JSON', 'Server error', 'Server error', /^Answer is not JSON: /],
  ];

  describe.each(badAnswers)('answer with %s', (_kind, recordBody, listBody, description) => {
    it.each(showing)('%s logs the description and shows a plain sentence', async (_name, path, call) => {
      bench.server.answer(path, { body: recordBody });
      expect(await call(bench.context)).toBeUndefined();
      // One matcher in the array also proves that the call wrote a single error line.
      expect(errorTexts()).toEqual([expect.stringMatching(description)]);
      expect(bottomTexts(bench.context)).toEqual([UNREADABLE_ANSWER_TEXT]);
    });

    it.each(silent)('%s logs it and shows nothing', async (_name, path, call) => {
      // The list operations in `silent` are told by their paths; they need an array body to get as
      // far as the bad field, and they deliver [] where a record call delivers undefined.
      const isList = path === 'game-list' || path === 'bidhistory';
      bench.server.answer(path, { body: isList ? listBody : recordBody });
      expect(await call(bench.context)).toEqual(isList ? [] : undefined);
      expect(errorTexts()).toEqual([expect.stringMatching(description)]);
      expect(bench.context.shown).toEqual([]);
    });
  });
});

describe('answer shapes', () => {
  it('an object where a list is expected delivers an empty list', async () => {
    bench.server.answer('Transectionhistory', { status: 0, userstatus: 0, userstatusmsg: 'blocked' });
    expect(await APIHttp.transactionHistoryApi1(bench.context, '42')).toEqual([]);
    expect(bench.log.at(-1)).toBe('transaction List_error: Unexpected answer: expected array, got object');
  });

  it('a list where an object is expected delivers nothing', async () => {
    bench.server.answer('UserBalance', [{ status: 1, balance: 10 }]);
    expect(await APIHttp.userWallet(bench.context, '42')).toBeUndefined();
    expect(bench.log.at(-1)).toBe('User Balance_error: Unexpected answer: expected object, got array');
  });

  it('one bad element empties the whole list', async () => {
    bench.server.answer('gamerateList', [
      { id: 1, gamename: 'Single', rate1: 10, rate2: 95 },
      { id: 2, gamename: 'Jodi', rate1: '10', rate2: 950 },
    ]);
    // The first element is good but is dropped along with the bad one; `[1]` counts from zero and
    // so names the second.
    expect(await APIHttp.getGameRateListApi(bench.context)).toEqual([]);
    expect(bench.log.at(-1)).toBe(
      'getRateGameList_error: Unexpected answer: [1].rate1: expected integer, got string',
    );
  });

  it('a non-null Instagram in any contact record empties the contacts', async () => {
    bench.server.answer('GetContactAPI', [
      { id: 1, WhatsApp: '9876543210', Instagram: 'https://insta.example/op' },
    ]);
    expect(await APIHttp.getContactInfo(bench.context)).toEqual([]);
  });

  it('a login whose data.status is an integer fails as a whole', async () => {
    // The outer status is an integer and passes, while the one inside data must be a string, so
    // the same value 1 is right in one place and wrong in the other.
    bench.server.answer('login', { status: 1, message: 'ok', data: { id: 42, status: 1 } });
    expect(await APIHttp.login(bench.context, '98', 'pw', 'null')).toBeUndefined();
    expect(bench.log.at(-1)).toBe(
      'Login_error: Unexpected answer: data.status: expected string, got integer',
    );
  });

  it('a good login answer becomes the record with its player data', async () => {
    bench.server.answer('login', {
      status: 1,
      message: 'ok',
      data: { id: 42, status: '1', bankname: 'SBI' },
      balance: 0,
    });
    expect(await APIHttp.login(bench.context, '98', 'pw', 'null')).toEqual({
      status: 1,
      message: 'ok',
      data: { id: 42, status: '1', bankname: 'SBI' },
      balance: 0,
    });
  });
});

describe('console lines', () => {
  it('a form call writes URL, body and response lines, secrets masked', async () => {
    bench.server.answer('login', {
      status: 1,
      token: 'tok-abc',
      data: { id: 42, password: 'hash', otp: '1234', token: 'inner', mobile: '98' },
    });
    await APIHttp.login(bench.context, '98', 'pw-secret', 'fcm-secret');
    // The password and fcm_token are masked in the request, and token, password and otp in the
    // answer, both at the top level and inside data. username and mobile stay readable.
    expect(bench.log).toEqual([
      `Login_URL: ${bench.server.baseUrl}login`,
      `Login_body: {username: 98, password: ${MASK}, fcm_token: ${MASK}}`,
      `Login_response: {status: 1, token: ${MASK}, data: {id: 42, password: ${MASK}, otp: ${MASK}, token: ${MASK}, mobile: 98}}`,
    ]);
    expect(bench.log.join('\n')).not.toMatch(/secret|hash|1234|inner|tok-abc/);
  });

  it('a GET writes an empty body and lists as [ ... ], masking inside elements', async () => {
    // Here otp is a number in an array inside an element, so masking must go by the key and must
    // descend into nested values.
    bench.server.answer('NotificationList', [
      { id: 1, notificationName: 'Hi', extra: [{ otp: 99 }] },
      { id: 2 },
    ]);
    await APIHttp.notificationList(bench.context);
    expect(bench.log).toEqual([
      `Notification List_URL: ${bench.server.baseUrl}NotificationList`,
      'Notification List_body: {}',
      `Notification List_response: [{id: 1, notificationName: Hi, extra: [{otp: ${MASK}}]}, {id: 2}]`,
    ]);
  });

  it('a bet writes "body: " without the underscore', async () => {
    bench.server.answer('SppannaBet', { status: 1, message: 'done', userWallet: 80 });
    // The single number goes out as numberlist[0], and the last argument appears as mainpanna,
    // ahead of total and game_status.
    await APIHttp.sPBetConfirmApi(bench.context, '42', '12', ['128'], '10', '10', 'open', '1');
    expect(bench.log).toEqual([
      `SP Bet Confirm_URL: ${bench.server.baseUrl}SppannaBet`,
      'SP Bet Confirmbody: {userID: 42, game_id: 12, numberlist[0]: 128, AmountPlay: 10, mainpanna: 1, total: 10, game_status: open}',
      'SP Bet Confirm_response: {status: 1, message: done, userWallet: 80}',
    ]);
  });

  it('a record answer is logged before it is built; a list only once built', async () => {
    bench.server.answer('UserBalance', { status: '1' });
    await APIHttp.userWallet(bench.context, '42');
    bench.server.answer('game-list', [{ id: 'x' }]);
    await APIHttp.gameList(bench.context);
    // The record's response line shows `status: 1` without quotes, so it is the error line after
    // it that tells the value was a string. The failed list leaves no response line, since that
    // line is written after the elements are built.
    expect(bench.log.filter((l) => l.includes('_response: ') || l.includes('_error: '))).toEqual([
      'User Balance_response: {status: 1}',
      'User Balance_error: Unexpected answer: status: expected integer, got string',
      'GameMarketList_error: Unexpected answer: [0].id: expected integer, got string',
    ]);
  });
});
