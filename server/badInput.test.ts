/*
 * Sends broken requests to the form and bet endpoints and expects each to be answered with a
 * readable JSON refusal, not a crash. The first group breaks the body as a whole, the second
 * breaks single fields in an otherwise well-formed request. All tests share one server and
 * database, and the last one checks that the earlier requests changed neither the balance nor the
 * bids, so it has to stay at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { asDocumented, jsonOf, startTestServer, type TestServer } from './testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const FORM_ENDPOINTS = [
  'login',
  'register',
  'otpvarification',
  'forgotpassword',
  'verifyOTP',
  'ForgetChangepasswordUser',
  'UserChangeUpdate',
  'UserLogout',
  'UserAccountDetailUpdate',
  'UserBalance',
  'TransectionUPI',
  'withDrawREQAPI',
  'bidhistory',
  'Transectionhistory',
];
const BET_ENDPOINTS = [
  'SingleBetStore',
  'jodiBetstore',
  'SinglepannaBet',
  'DoublepannaBet',
  'TriplepannaBet',
  'SppannaBet',
  'DppannaBet',
];

/** A refusal: a JSON object whose status is an integer other than 1, with a text to show. */
async function expectRefusal(response: Response): Promise<Record<string, unknown>> {
  const body = (await jsonOf(response)) as Record<string, unknown>;
  // The integer check also rejects a missing status or one sent as text, which a plain comparison
  // with 1 would let through.
  expect(Number.isInteger(body.status) && body.status !== 1).toBe(true);
  // The text may come under either name; msg is read only when message is absent or null.
  expect(typeof (body.message ?? body.msg)).toBe('string');
  return body;
}

/**
 * Without a content type the header is left to fetch, which matters for FormData: only fetch knows
 * the boundary it writes into the body.
 */
const send = (path: string, body: BodyInit | null, contentType?: string) =>
  fetch(server.apiBaseUrl + path, {
    method: 'POST',
    body,
    headers: contentType ? { 'Content-Type': contentType } : {},
  }).then((answer) => asDocumented('POST', path, answer));

describe('bodies that are not forms', () => {
  // Each case is a function returning the body and its content type, so every request gets its own
  // pair.
  it.each<[string, () => [BodyInit | null, string | undefined]]>([
    ['no body at all', () => [null, undefined]],
    ['a form with every field missing', () => ['', 'application/x-www-form-urlencoded']],
    ['a JSON body', () => ['{"username":"9876543210"}', 'application/json']],
    [
      'malformed multipart',
      () => [
        '--zz\r\nContent-Disposition: form-data; name="userID"\r\n\r\n1',
        'multipart/form-data; boundary=zz',
      ],
    ],
    ['multipart without a boundary', () => ['x', 'multipart/form-data']],
    [
      'a body over the size limit',
      () => [`username=${'9'.repeat(70_000)}`, 'application/x-www-form-urlencoded'],
    ],
  ])('%s: every endpoint refuses with its JSON', async (_, body) => {
    // Fourteen form endpoints and seven bet endpoints make 21 requests for each kind of body.
    for (const path of [...FORM_ENDPOINTS, ...BET_ENDPOINTS]) {
      const [content, type] = body();
      const answer = await expectRefusal(await send(path, content, type));
      expect(answer, path).toBeDefined();
    }
  });

  it('a huge bet list is refused as too large before it is read', async () => {
    const form = new FormData();
    form.append('userID', '1');
    form.append('game_id', '1');
    // Every entry becomes a multipart part with its own header lines of more than 50 bytes, so
    // 8000 of them pass 400,000 bytes, far above the default limit of 65,536.
    for (let i = 0; i < 8000; i++) form.append(`numberlist[${i}]`, '123');
    const response = await send('SinglepannaBet', form);
    expect(response.status).toBe(413);
    // Even at this size the answer keeps the bet format, and userstatus stays 1 so that the
    // refusal does not read as a blocked account.
    expect(await expectRefusal(response)).toMatchObject({ status: 2, userstatus: 1 });
  });
});

describe('malformed fields', () => {
  const bet = (fields: [string, string | Blob][]) => {
    const form = new FormData();
    for (const [name, value] of fields) form.append(name, value);
    return send('SingleBetStore', form);
  };
  // One number at a stake of 10 with a total of 10, so the sums agree. The cases below each
  // disturb one field of this list.
  const good: [string, string][] = [
    ['userID', '1'],
    ['game_id', '1'],
    ['numberlist[0]', '3'],
    ['AmountPlay', '10'],
    ['total', '10'],
    ['game_status', 'open'],
  ];
  // Returns a new list and leaves the base fields as they are, so the cases cannot affect each
  // other. A Blob value is sent as a file part instead of text.
  const replace = (name: string, value: string | Blob) =>
    good.map(([n, v]): [string, string | Blob] => [n, n === name ? value : v]);

  // The absurd stake has twenty digits, beyond what a JavaScript number holds exactly. The gap
  // case sends index 1 with no index 0. The two id cases carry SQL text, which must be refused as
  // a non-numeric id.
  it.each<[string, [string, string | Blob][]]>([
    ['a negative stake', replace('AmountPlay', '-10')],
    ['a fractional stake', replace('AmountPlay', '10.5')],
    ['a non-numeric stake', replace('AmountPlay', 'ten')],
    ['an absurd stake', replace('AmountPlay', '99999999999999999999')],
    ['a missing total', good.filter(([n]) => n !== 'total')],
    ['a number sent as a file', replace('numberlist[0]', new Blob(['3']))],
    [
      'a gap in the list',
      replace('numberlist[0]', '3').map(([n, v]): [string, string | Blob] => [
        n === 'numberlist[0]' ? 'numberlist[1]' : n,
        v,
      ]),
    ],
    ['a non-numeric user id', replace('userID', '1 OR 1=1')],
    ['a non-numeric market id', replace('game_id', "1'; DROP TABLE bids; --")],
  ])('%s', async (_, fields) => {
    await expectRefusal(await bet(fields));
  });

  // These go through the server's own form helper, as the fields are plain text and need no file
  // parts.
  it.each<[string, string, Record<string, string>]>([
    ['login with no password', 'login', { username: '9876543210' }],
    ['a code check without a code', 'otpvarification', { mobile: '9876543210' }],
    ['a balance for id 0', 'UserBalance', { id: '0' }],
    ['a balance for a negative id', 'UserBalance', { id: '-1' }],
    ['a top-up with a fractional amount', 'TransectionUPI', { Amount: '250.50', user_id: '1', status: '1' }],
    ['a withdrawal of a negative amount', 'withDrawREQAPI', { userID: '1', amount: '-600' }],
    ['a profile update for an unknown user', 'UserAccountDetailUpdate', { user_id: '424242' }],
  ])('%s', async (_, path, fields) => {
    await expectRefusal(await server.postForm(path, fields));
  });

  // Most requests above named user 1, so a bet, top-up or withdrawal wrongly accepted for that
  // player would show here. The bid count covers the whole table, whichever player a stray bid
  // belonged to.
  it('is still serving afterwards, with the money untouched', async () => {
    const list = (await jsonOf(await server.get('game-list'))) as unknown[];
    expect(list.length).toBeGreaterThan(0);
    expect(server.db.prepare('SELECT balance FROM users WHERE id = 1').get()).toEqual({ balance: 5000 });
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM bids').get()).toEqual({ n: 0 });
  });
});
