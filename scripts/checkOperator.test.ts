import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ENDPOINTS } from '../src/api/operations';
import { startTestServer, type TestServer } from '../test/support/testServer';
import { DEMO_PLAYERS } from '../server/seed';
import { startRawServer } from '../test/support/reliability/rawServer';
import { runScript } from '../test/support/runCommand';
import { startTestServer as startStandIn, type TestServer as StandIn } from '../server/testServer';
import { checkOperator, PASSWORD_VARIABLE, readInvocation } from './checkOperator';
import type { TestAccount } from './operatorAccountChecks';

describe('the read-only endpoints', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer();
    // An empty list counts as usable, so these five endpoints each give one OK line.
    for (const path of [
      'game-list',
      'GetContactAPI',
      'GetSliderimage',
      'SelectMarquee',
      'LoginNotification',
    ]) {
      server.answer(path, []);
    }
    // Only the third row is wrong: `gamename` is a number and `rate1` a string, while its `rate2`
    // is fine. That one row must give two lines, both with the zero-based index [2].
    server.answer('gamerateList', [
      { id: 1, gamename: 'Single', rate1: 10, rate2: 95 },
      { id: 2, gamename: 'Jodi', rate1: 10, rate2: 950 },
      { id: 3, gamename: 7, rate1: '10', rate2: 1500 },
    ]);
    server.answer('NotificationList', [{ id: 1, notificationName: 'Welcome' }]);
    server.answer('gettimeAPI', { status: 0, message: 'closed' });
  });
  afterAll(() => server.close());

  it('reports each endpoint, and each value of a JSON type the document does not allow, by element and key', async () => {
    const lines: string[] = [];
    expect(await checkOperator(server.baseUrl, (l) => lines.push(l))).toBe(false);
    // Eight endpoints give nine lines: the rate list takes two, one per bad value, and the other
    // seven take one each.
    expect(lines).toHaveLength(9);
    expect(lines.filter((l) => l.startsWith('FAIL'))).toEqual([
      `FAIL  getGameRateListApi (${server.baseUrl}gamerateList): [2].gamename: expected string or null, got integer`,
      `FAIL  getGameRateListApi (${server.baseUrl}gamerateList): [2].rate1: expected integer or null, got string`,
      // A refusal in place of the list is what the document allows, and the app shows no list for it.
      `FAIL  getTimeWithdraw (${server.baseUrl}gettimeAPI): Unexpected answer: expected array, got object`,
    ]);
    expect(lines).toContain(`OK    notificationList (${server.baseUrl}NotificationList): 1 record`);
  });

  it('passes when every answer is usable', async () => {
    // Replaces just the two answers that failed above; the other six stay as `beforeAll` planned
    // them. The server is not put back afterwards, so this test has to come after the one that
    // expects failures.
    server.answer('gamerateList', []);
    server.answer('gettimeAPI', [{ Currenttime: '10:00', Flag: true, msg: 'open' }]);
    const lines: string[] = [];
    expect(await checkOperator(server.baseUrl, (l) => lines.push(l))).toBe(true);
    expect(lines.every((l) => l.startsWith('OK'))).toBe(true);
  });
});

describe('a test account', () => {
  const { verified } = DEMO_PLAYERS;
  const account: TestAccount = { mobile: verified.mobile, password: verified.password };
  let standIn: StandIn;
  /** The stand-in behind a relay that can change its answers, path by path. */
  let relay: TestServer;
  // Keyed by endpoint path. The relay looks here at each answer, so a test can add an entry after
  // the relay has started; a path without an entry passes its JSON through unchanged.
  const alterations = new Map<string, (answer: unknown) => unknown>();

  beforeAll(async () => {
    standIn = await startStandIn();
    relay = await startTestServer();
    for (const { path } of Object.values(ENDPOINTS)) {
      relay.handle(path, (req, res, body) => {
        const headers: Record<string, string> = {};
        if (req.headers['content-type']) headers['content-type'] = req.headers['content-type'];
        // `fetch` refuses a body on a GET request, so only a POST carries one.
        const init: RequestInit =
          req.method === 'POST' ? { method: 'POST', headers, body: new Uint8Array(body) } : { headers };
        void fetch(standIn.apiBaseUrl + path, init)
          .then((answer) => answer.json())
          .then((json: unknown) => {
            const alter = alterations.get(path);
            res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
            res.end(JSON.stringify(alter ? alter(json) : json));
          });
      });
    }
  });
  afterAll(async () => {
    await relay.close();
    await standIn.close();
  });

  async function check(baseUrl: string, password = account.password) {
    const lines: string[] = [];
    const passed = await checkOperator(baseUrl, (l) => lines.push(l), { ...account, password });
    // Drops the lines of the eight read-only endpoints, which come before the account's. This
    // relies on each of them giving exactly one line; `passed` still covers them all.
    return { passed, lines: lines.slice(8) };
  }

  it('logs in, reads balance and histories, logs out: the stand-in passes', async () => {
    const { passed, lines } = await check(standIn.apiBaseUrl);
    const base = standIn.apiBaseUrl;
    // `pluck()` makes the query return the bare id instead of a row object, ready for the expected
    // login line.
    const id = standIn.db.prepare('SELECT id FROM users WHERE mobile = ?').pluck().get(verified.mobile);
    expect(lines).toEqual([
      `OK    login (${base}login): player ${id}`,
      `OK    userWallet (${base}UserBalance): balance ${verified.balance}`,
      `OK    bidHistoryApi1 (${base}bidhistory): 0 records`,
      `OK    transactionHistoryApi1 (${base}Transectionhistory): 1 record`,
      `OK    logOut (${base}UserLogout): status 1: Logged out successfully.`,
    ]);
    expect(passed).toBe(true);
    // The placeholder token went in with the login, and the log-out closed the session again.
    const row = standIn.db.prepare('SELECT push_token, session_token FROM users WHERE id = ?').get(id);
    // Reading the row shows that the log-out changed the database and did not merely answer well;
    // that a login came before it is shown by the first expected line.
    expect(row).toEqual({ push_token: null, session_token: null });
  });

  it('writes one failure line per endpoint whose altered answer the app cannot use', async () => {
    // Each alteration breaks one thing: a number turned into a string, an object in place of a
    // list, a string turned into a number in every row, and an answer cut down to its status.
    alterations.set('UserBalance', (a) => ({ ...(a as object), balance: '5000' }));
    alterations.set('bidhistory', () => ({ userstatus: 0, userstatusmsg: 'Session expired' }));
    alterations.set('Transectionhistory', (a) => (a as object[]).map((row) => ({ ...row, amount: 100 })));
    alterations.set('UserLogout', () => ({ status: 1 }));
    try {
      const { passed, lines } = await check(relay.baseUrl);
      const base = relay.baseUrl;
      expect(passed).toBe(false);
      // The first line is the unaltered login. The four failures after it show that one unusable
      // answer does not stop the later checks.
      expect(lines.slice(1)).toEqual([
        `FAIL  userWallet (${base}UserBalance): balance: expected integer or null, got string`,
        `FAIL  bidHistoryApi1 (${base}bidhistory): Unexpected answer: expected array, got object`,
        `FAIL  transactionHistoryApi1 (${base}Transectionhistory): [0].amount: expected string or null, got integer`,
        `FAIL  logOut (${base}UserLogout): message: missing, the app would not leave the screen`,
      ]);
    } finally {
      // Runs even when an expectation fails, so that the altered answers do not leak into the next
      // test.
      alterations.clear();
    }
  });

  it.each([
    [
      'a refused password',
      (a: unknown) => a,
      'wrong',
      /^FAIL {2}login .*: status 0 \(.+\): the app stays on the login screen$/,
    ],
    [
      'a login without a player id',
      (a: unknown) => ({ ...(a as object), data: null }),
      undefined,
      /data\.id: missing/,
    ],
    [
      'a login of the wrong JSON type',
      (a: unknown) => ({ ...(a as object), userstatus: '1' }),
      undefined,
      /userstatus: expected integer or null, got string$/,
    ],
  ])('skips the player checks after %s', async (_case, alter, password, loginLine) => {
    alterations.set('login', alter);
    try {
      const { passed, lines } = await check(relay.baseUrl, password);
      expect(passed).toBe(false);
      expect(lines[0]).toMatch(loginLine);
      // Cuts each line before its address, leaving the verdict and the endpoint's name. Skipped
      // checks still write a line each, the log-out included.
      expect(lines.slice(1).map((l) => l.split(' (')[0])).toEqual([
        'SKIP  userWallet',
        'SKIP  bidHistoryApi1',
        'SKIP  transactionHistoryApi1',
        'SKIP  logOut',
      ]);
    } finally {
      alterations.clear();
    }
  });
});

describe('the command line', () => {
  const base = 'https://operator.example/api/';
  // The limits expected when the environment sets neither variable. The variables are in seconds
  // and the result in milliseconds, so '2' becomes 2000 and '0.5' becomes 500.
  const limits = { connectMs: 15_000, answerMs: 30_000 };
  // No server is needed, as `readInvocation` only reads its arguments. In the row with `--mobile`
  // alone, the number is taken as the option's value, which leaves no positional argument and so
  // no base address. A plain http: address is accepted by itself and refused once a test account's
  // password would go to it.
  it.each([
    [[base], {}, { baseUrl: base, limits }],
    [
      [base, '--mobile', '9876543210'],
      { [PASSWORD_VARIABLE]: 's3cret' },
      { baseUrl: base, account: { mobile: '9876543210', password: 's3cret' }, limits },
    ],
    [
      [base],
      { VITE_HTTP_CONNECT_TIMEOUT: '2', VITE_HTTP_ANSWER_TIMEOUT: '0.5' },
      { baseUrl: base, limits: { connectMs: 2000, answerMs: 500 } },
    ],
    [
      [base],
      { VITE_HTTP_ANSWER_TIMEOUT: '0' },
      { error: expect.stringContaining('VITE_HTTP_ANSWER_TIMEOUT') },
    ],
    [
      [base, '--bogus'],
      {},
      { error: 'Unknown option --bogus; npm run check-operator -- --help shows the usage.' },
    ],
    [[base, '--mobile'], {}, { error: "--mobile needs the test account's mobile number." }],
    [
      [base, '--mobile', '9876543210'],
      {},
      { error: `Set ${PASSWORD_VARIABLE} to the test account's password.` },
    ],
    [
      [base, '--mobile', '9876543210', '--password', 's3cret'],
      {},
      { error: expect.stringContaining(`read from ${PASSWORD_VARIABLE} only`) },
    ],
    [
      ['--mobile', '9876543210'],
      { [PASSWORD_VARIABLE]: 's3cret' },
      { error: 'The base address is missing.' },
    ],
    [['http://operator.example/api/'], {}, { baseUrl: 'http://operator.example/api/', limits }],
    [
      ['http://operator.example/api/', '--mobile', '9876543210'],
      { [PASSWORD_VARIABLE]: 's3cret' },
      { error: expect.stringContaining('only to an https: address') },
    ],
    [['operator.example/api/'], {}, { error: expect.stringContaining('must be a full address') }],
  ])('%j with %j', (args, env, expected) => {
    expect(readInvocation(args, env)).toEqual(expected);
  });
});

// Each case starts the command itself, which takes a few seconds on a busy machine.
describe('the command', { timeout: 60_000 }, () => {
  const check = (args: string[], env: Record<string, string> = {}) =>
    runScript('scripts/checkOperator.ts', args, env);

  it('--help prints the usage and ends well', async () => {
    const outcome = await check(['--help']);
    expect(outcome).toMatchObject({ code: 0, stderr: '' });
    expect(outcome.stdout).toMatch(/^Usage: npm run check-operator -- <base address ending in \/api\/>/);
  });

  it.each<[string[], RegExp, Record<string, string>?]>([
    [['https://operator.example/api/', '--bogus'], /^Unknown option --bogus; .*--help shows the usage\.$/],
    [['https://operator.example/api/', 'more'], /^Unexpected argument: more$/],
    [
      ['https://operator.example/api/'],
      /^VITE_HTTP_ANSWER_TIMEOUT takes a number of seconds/,
      { VITE_HTTP_ANSWER_TIMEOUT: 'x' },
    ],
  ])('%j: one line, exit code 2', async (args, line, env = {}) => {
    const outcome = await check(args, env);
    // Empty output means that no endpoint was checked, since each check would have written a line
    // there.
    expect(outcome).toMatchObject({ code: 2, stdout: '' });
    // Comparing the whole array holds the message to a single line: a stack trace below it would
    // add elements and fail.
    expect(outcome.stderr.trimEnd().split('\n')).toEqual([expect.stringMatching(line)]);
  });

  it('against answers that break the document: one line per mismatch, exit code 1, no stack trace', async () => {
    const server = await startTestServer();
    // Gives every endpoint a usable empty list first, so that the game list planned next is the
    // sole source of failures.
    for (const { path } of Object.values(ENDPOINTS)) server.answer(path, []);
    server.answer('game-list', [{ id: '4', marketname: 'DAWN STAR', openflag: 'true' }]);
    try {
      const outcome = await check([server.baseUrl]);
      // Unusable answers are the command's result, so they go to standard output and the error
      // stream stays empty.
      expect(outcome).toMatchObject({ code: 1, stderr: '' });
      expect(outcome.stdout.split('\n').filter((l) => l.startsWith('FAIL'))).toEqual([
        `FAIL  gameList (${server.baseUrl}game-list): [0].id: expected integer or null, got string`,
        `FAIL  gameList (${server.baseUrl}game-list): [0].openflag: expected boolean or null, got string`,
      ]);
    } finally {
      await server.close();
    }
  });

  it('against a server that accepts and never answers: one failure per endpoint, within the limits', async () => {
    const silent = await startRawServer();
    // The connection is made but no byte comes back, so it is the answer limit that ends each
    // request, not the connection limit.
    silent.plan({ bytes: new Uint8Array(), then: 'hang' });
    try {
      // With the default of 30 s, eight requests in turn would take 240 s, well past this block's
      // 60 s timeout.
      const outcome = await check([silent.baseUrl], { VITE_HTTP_ANSWER_TIMEOUT: '0.5' });
      const lines = outcome.stdout.trimEnd().split('\n');
      expect(outcome.code).toBe(1);
      expect(lines).toHaveLength(8);
      for (const line of lines)
        expect(line).toMatch(/^FAIL {2}\w+ \(.*\): Connection failed: No complete answer within 0.5 s/);
      // One request per endpoint: a timed-out request is not sent again.
      expect(silent.requests).toHaveLength(8);
      // Eight answers of half a second each, and the start of the command.
      expect(outcome.tookMs).toBeLessThan(8 * 500 + 15_000);
    } finally {
      await silent.close();
    }
  });
});
