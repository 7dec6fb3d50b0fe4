/*
 * Makes real calls through `APIHttp` to a recording test server and compares what arrived with the
 * exact request expected. Three tables cover form posts, plain GETs and multipart bets, and in
 * each case the answer for the path is set first, then the call is made, then the one recorded
 * request is examined. Bodies are decoded by `URLSearchParams` and busboy into name and value
 * pairs, so a missing, extra, renamed or reordered field fails the comparison. Two further tests
 * look at the raw percent-encoding and at the multipart boundary.
 */
import busboy from 'busboy';
import { describe, expect, it } from 'vitest';
import type { TestContext } from '../../test/support/testContext';
import { APIHttp } from './APIHttp';
import { useApiServer, type RecordedRequest } from '../../test/support/testServer';

/**
 * Shared by all tests below. `onlyRequest` expects exactly one request, so the recorded list has
 * to be empty when a test starts.
 */
const bench = useApiServer();

/** Headers a standard HTTP client adds by itself; anything else would be the app's own. */
const STANDARD_HEADERS = new Set([
  'host',
  'connection',
  'content-type',
  'content-length',
  'transfer-encoding',
  'accept',
  'accept-language',
  'accept-encoding',
  'user-agent',
  'sec-fetch-mode',
  // fetch adds these for its no-store cache mode.
  'cache-control',
  'pragma',
]);

/**
 * Cookie and authorization would fail the last check as well; testing them by name makes a leaked
 * credential obvious in the failure. The filter leaves only unexpected names, so the failure
 * prints them. The set is in lower case and relies on recorded names being so too.
 */
function expectOnlyStandardHeaders(request: RecordedRequest): void {
  expect(request.headers.cookie).toBeUndefined();
  expect(request.headers.authorization).toBeUndefined();
  expect(Object.keys(request.headers).filter((h) => !STANDARD_HEADERS.has(h))).toEqual([]);
}

/**
 * Fails on no request and also on two, so a call that repeats itself is caught. The cast only
 * satisfies the type checker, since the length is already proved.
 */
function onlyRequest(): RecordedRequest {
  expect(bench.server.requests).toHaveLength(1);
  return bench.server.requests[0] as RecordedRequest;
}

/** Reads a multipart body back with busboy, keeping part order; file parts are reported as such. */
function readMultipart(request: RecordedRequest): Promise<[string, string][]> {
  return new Promise((resolve, reject) => {
    const parts: [string, string][] = [];
    // The boundary is taken from the request's own content type, so a header that disagrees with
    // the body fails here. The charset option matters for names, which busboy otherwise decodes as
    // latin1.
    const parser = busboy({ headers: request.headers, defParamCharset: 'utf8' });
    parser.on('field', (name, value) => parts.push([name, value]));
    parser.on('file', (name, stream) => {
      // The marker stands in for the content, so a field wrongly sent as a file cannot equal its
      // expected text.
      parts.push([name, '<file>']);
      // The stream has to be drained even though its content is unwanted; busboy does not close
      // while a file part is unread, and the promise would hang.
      stream.resume();
    });
    parser.on('error', reject);
    parser.on('close', () => resolve(parts));
    parser.end(request.body);
  });
}

describe('form POST', () => {
  const cases: {
    name: string;
    path: string;
    call: (c: TestContext) => Promise<unknown>;
    fields: [string, string][];
    /**
     * Set when the operation reads an array; it decides whether the server answers [] or {}.
     */
    list?: boolean;
  }[] = [
    {
      name: 'login',
      path: 'login',
      // The last argument is the four-letter text "null", not a null value, and must arrive as
      // that text.
      call: (c) => APIHttp.login(c, '9876543210', 'secret', 'null'),
      fields: [
        ['username', '9876543210'],
        ['password', 'secret'],
        ['fcm_token', 'null'],
      ],
    },
    {
      name: 'signUp sends the fixed email text',
      path: 'register',
      call: (c) => APIHttp.signUp(c, 'ravi', '9876543210', 'pw1'),
      fields: [
        ['username', 'ravi'],
        ['mobile', '9876543210'],
        ['email', 'email'],
        ['password', 'pw1'],
      ],
    },
    {
      name: 'otpVerification sends the code first',
      path: 'otpvarification',
      // The code comes before the mobile number here, while `forgetPassOtpVerification` takes them
      // the other way round. Both are strings, so the compiler would not notice a swap.
      call: (c) => APIHttp.otpVerification(c, '123456', '9876543210'),
      fields: [
        ['otp', '123456'],
        ['mobile', '9876543210'],
      ],
    },
    {
      name: 'forgetPassApi',
      path: 'forgotpassword',
      call: (c) => APIHttp.forgetPassApi(c, '9876543210'),
      fields: [['mobile', '9876543210']],
    },
    {
      name: 'forgetPassOtpVerification with an empty code',
      path: 'verifyOTP',
      // An empty value still goes on the wire as "otp="; the field is not dropped.
      call: (c) => APIHttp.forgetPassOtpVerification(c, '9876543210', ''),
      fields: [
        ['mobile', '9876543210'],
        ['otp', ''],
      ],
    },
    {
      name: 'forgetSetNewPass',
      path: 'ForgetChangepasswordUser',
      call: (c) => APIHttp.forgetSetNewPass(c, '9876543210', 'new'),
      fields: [
        ['mobile', '9876543210'],
        ['password', 'new'],
      ],
    },
    {
      name: 'changePass',
      path: 'UserChangeUpdate',
      call: (c) => APIHttp.changePass(c, '42', 'new'),
      fields: [
        ['id', '42'],
        ['password', 'new'],
      ],
    },
    {
      name: 'logOut',
      path: 'UserLogout',
      call: (c) => APIHttp.logOut(c, '42'),
      fields: [['id', '42']],
    },
    {
      name: 'accProUpdate',
      path: 'UserAccountDetailUpdate',
      // Eight string arguments in wire order. The empty ones are sent too, which keeps each later
      // value under its own name.
      call: (c) => APIHttp.accProUpdate(c, '42', '', 'R Kumar', 'SBIN0001', '', '', '1234', 'SBI'),
      fields: [
        ['user_id', '42'],
        ['phonepe', ''],
        ['account_holder', 'R Kumar'],
        ['ifsccode', 'SBIN0001'],
        ['googlepay', ''],
        ['paytm', ''],
        ['account_no', '1234'],
        ['bankname', 'SBI'],
      ],
    },
    {
      name: 'userWallet',
      path: 'UserBalance',
      call: (c) => APIHttp.userWallet(c, '42'),
      fields: [['id', '42']],
    },
    {
      name: 'transactionUpi',
      path: 'TransectionUPI',
      call: (c) => APIHttp.transactionUpi(c, '500', '42', '1'),
      fields: [
        ['Amount', '500'],
        ['user_id', '42'],
        ['status', '1'],
      ],
    },
    {
      name: 'withDrawReq',
      path: 'withDrawREQAPI',
      call: (c) => APIHttp.withDrawReq(c, '42', '700'),
      fields: [
        ['userID', '42'],
        ['amount', '700'],
      ],
    },
    {
      name: 'bidHistoryApi1 with empty dates',
      path: 'bidhistory',
      // Only the user id is passed; the two empty dates are added by the operation's own field
      // builder.
      call: (c) => APIHttp.bidHistoryApi1(c, '42'),
      fields: [
        ['userID', '42'],
        ['startdate', ''],
        ['enddate', ''],
      ],
      list: true,
    },
    {
      name: 'transactionHistoryApi1 with empty dates',
      path: 'Transectionhistory',
      call: (c) => APIHttp.transactionHistoryApi1(c, '42'),
      fields: [
        ['userID', '42'],
        ['startdate', ''],
        ['enddate', ''],
      ],
      list: true,
    },
  ];

  it.each(cases)('$name: fields in order to its path', async ({ path, call, fields, list }) => {
    bench.server.answer(path, list ? [] : {});
    await call(bench.context);
    const request = onlyRequest();
    expect(request.method).toBe('POST');
    expect(request.url).toBe(`/api/${path}`);
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    // Spreading gives ordered pairs, so this compares order and repeated names as well as values,
    // which an object would lose.
    expect([...new URLSearchParams(request.body.toString('utf8'))]).toEqual(fields);
    expectOnlyStandardHeaders(request);
  });

  it('percent-encodes & = + space and non-ASCII text as UTF-8', async () => {
    bench.server.answer('login', {});
    await APIHttp.login(bench.context, 'a&b=c', 'p+q r', 'पासवर्ड é');
    // Reading as latin1 maps each byte to one character, so unescaped bytes could not pass as
    // correct text. In the values & becomes %26, = becomes %3D, + becomes %2B and a space becomes
    // +; é is two UTF-8 bytes, %C3%A9.
    expect(onlyRequest().body.toString('latin1')).toBe(
      'username=a%26b%3Dc&password=p%2Bq+r&fcm_token=' +
        '%E0%A4%AA%E0%A4%BE%E0%A4%B8%E0%A4%B5%E0%A4%B0%E0%A5%8D%E0%A4%A1+%C3%A9',
    );
  });
});

describe('plain GET', () => {
  // The methods are passed on their own and later called without `APIHttp` in front, so they must
  // not depend on `this`.
  const cases: [string, string, (c: TestContext) => Promise<unknown[]>][] = [
    ['gameList', 'game-list', APIHttp.gameList],
    ['getGameRateListApi', 'gamerateList', APIHttp.getGameRateListApi],
    ['getContactInfo', 'GetContactAPI', APIHttp.getContactInfo],
    ['getSliderApi', 'GetSliderimage', APIHttp.getSliderApi],
    ['marq', 'SelectMarquee', APIHttp.marq],
    ['loginNotificationApi', 'LoginNotification', APIHttp.loginNotificationApi],
    ['notificationList', 'NotificationList', APIHttp.notificationList],
    ['getTimeWithdraw', 'gettimeAPI', APIHttp.getTimeWithdraw],
  ];

  it.each(cases)('%s: GET %s with no body, no query and no headers of its own', async (_name, path, call) => {
    bench.server.answer(path, []);
    expect(await call(bench.context)).toEqual([]);
    const request = onlyRequest();
    expect(request.method).toBe('GET');
    // The whole URL is compared, so even a bare question mark after the path would fail.
    expect(request.url).toBe(`/api/${path}`);
    expect(request.body.length).toBe(0);
    expect(request.headers['content-type']).toBeUndefined();
    expectOnlyStandardHeaders(request);
  });
});

describe('multipart bet POST', () => {
  // Twelve entries take the index past 9: numberlist[10] and numberlist[11] must follow
  // numberlist[9], where sorting the names as text would put them before numberlist[2].
  const twelve = ['100', '119', '128', '137', '146', '155', '227', '236', '245', '290', '335', '344'];
  const cases: {
    name: string;
    path: string;
    call: (c: TestContext) => Promise<unknown>;
    fields: [string, string][];
  }[] = [
    {
      name: 'single digit: 3 and 7 at 20 on the open side',
      path: 'SingleBetStore',
      // The total is given by the caller and sent as it stands, not worked out from the list: here
      // 2 numbers at 20 make 40.
      call: (c) => APIHttp.singleBetConfirmApi(c, '42', '12', ['3', '7'], '20', '40', 'open'),
      fields: [
        ['userID', '42'],
        ['game_id', '12'],
        ['numberlist[0]', '3'],
        ['numberlist[1]', '7'],
        ['AmountPlay', '20'],
        ['total', '40'],
        ['game_status', 'open'],
      ],
    },
    {
      name: 'Jodi is always on the close side',
      path: 'jodiBetstore',
      // Takes no side argument; 'close' is filled in by the operation. The numbers are text, so
      // "05" keeps its leading zero.
      call: (c) => APIHttp.jodiBetConfirmApi(c, '42', '12', ['05', '99'], '10', '20'),
      fields: [
        ['userID', '42'],
        ['game_id', '12'],
        ['numberlist[0]', '05'],
        ['numberlist[1]', '99'],
        ['AmountPlay', '10'],
        ['total', '20'],
        ['game_status', 'close'],
      ],
    },
    {
      name: 'single panel with twelve numbers',
      path: 'SinglepannaBet',
      call: (c) => APIHttp.singlePanelConfirmApi(c, '42', '12', twelve, '10', '120', 'close'),
      fields: [
        ['userID', '42'],
        ['game_id', '12'],
        ...twelve.map((n, i): [string, string] => [`numberlist[${i}]`, n]),
        ['AmountPlay', '10'],
        ['total', '120'],
        ['game_status', 'close'],
      ],
    },
    {
      name: 'double panel with an empty list sends no numberlist field',
      path: 'DoublepannaBet',
      // Spreading an empty list adds no keys, so `AmountPlay` directly follows `game_id`.
      call: (c) => APIHttp.doublePanelBetConfirmApi(c, '42', '12', [], '10', '0', 'open'),
      fields: [
        ['userID', '42'],
        ['game_id', '12'],
        ['AmountPlay', '10'],
        ['total', '0'],
        ['game_status', 'open'],
      ],
    },
    {
      name: 'triple panel',
      path: 'TriplepannaBet',
      call: (c) => APIHttp.triplePanelBetConfirmApi(c, '42', '12', ['777'], '50', '50', 'open'),
      fields: [
        ['userID', '42'],
        ['game_id', '12'],
        ['numberlist[0]', '777'],
        ['AmountPlay', '50'],
        ['total', '50'],
        ['game_status', 'open'],
      ],
    },
    {
      name: 'SP puts mainpanna between AmountPlay and total; number entries sent as decimal text',
      path: 'SppannaBet',
      // The number 128 and the text "137" both arrive as text. `mainpanna` is the last argument
      // but not the last field, so argument order and wire order differ.
      call: (c) => APIHttp.sPBetConfirmApi(c, '42', '12', [128, '137'], '10', '20', 'open', '1'),
      fields: [
        ['userID', '42'],
        ['game_id', '12'],
        ['numberlist[0]', '128'],
        ['numberlist[1]', '137'],
        ['AmountPlay', '10'],
        ['mainpanna', '1'],
        ['total', '20'],
        ['game_status', 'open'],
      ],
    },
    {
      name: 'DP puts mainpanna last',
      path: 'DppannaBet',
      call: (c) => APIHttp.dPBetConfirmApi(c, '42', '12', ['118'], '10', '10', 'close', '0'),
      fields: [
        ['userID', '42'],
        ['game_id', '12'],
        ['numberlist[0]', '118'],
        ['AmountPlay', '10'],
        ['total', '10'],
        ['game_status', 'close'],
        ['mainpanna', '0'],
      ],
    },
  ];

  it.each(cases)('$name', async ({ path, call, fields }) => {
    bench.server.answer(path, { status: 1 });
    // The answer has to come back as the delivered record, so the multipart path is checked in
    // both directions.
    expect(await call(bench.context)).toEqual({ status: 1 });
    const request = onlyRequest();
    expect(request.method).toBe('POST');
    expect(request.url).toBe(`/api/${path}`);
    // A generated boundary has 21 fixed characters and 32 hex digits, 53 in all; the multipart
    // standard allows at most 70.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=[\w-]{20,70}$/);
    expect(await readMultipart(request)).toEqual(fields);
    expectOnlyStandardHeaders(request);
  });

  it('draws a new boundary for every request', async () => {
    bench.server.answer('SingleBetStore', {});
    // Both calls are identical, so the boundary is the only part of the content type that can
    // differ. `onlyRequest` does not fit here because two requests are expected.
    await APIHttp.singleBetConfirmApi(bench.context, '42', '12', ['1'], '10', '10', 'open');
    await APIHttp.singleBetConfirmApi(bench.context, '42', '12', ['1'], '10', '10', 'open');
    const [a, b] = bench.server.requests.map((r) => r.headers['content-type']);
    expect(a).not.toBe(b);
  });
});
