/*
 * Drives `APIHttp` against a scripted server and checks what becomes of awkward answers: integers
 * in unusual notation, text that is not JSON, deep nesting and great size. A test sets the answer
 * for a path, makes the call, then looks at the delivered value, the bottom message or the
 * captured console lines. Since a call does not reject, a failure shows as undefined or an empty
 * list together with an `_error: ` line. Those lines may tell where an answer went wrong, but must
 * not quote it.
 */
import { describe, expect, it } from 'vitest';
import { bottomTexts, type TestContext } from '../../test/support/testContext';
import { APIHttp, UNREADABLE_ANSWER_TEXT } from './APIHttp';
import { cutMarker, MAX_LOGGED_CHARS } from './logLines';
import { useApiServer } from '../../test/support/testServer';

/**
 * Log, messages and planned answers have to start afresh for each test: expectations such as an
 * empty list of error lines rest on it.
 */
const bench = useApiServer();

const errorLines = (): string[] => bench.log.filter((l) => l.includes('_error: '));

/** A body or answer as its console line shows it. */
function cut(written: string): string {
  // A text of exactly the limit stays whole, without a marker.
  if (written.length <= MAX_LOGGED_CHARS) return written;
  // The marker states how many characters were dropped, not the full length: seven over the limit
  // gives a marker for 7.
  return written.slice(0, MAX_LOGGED_CHARS) + cutMarker(written.length - MAX_LOGGED_CHARS);
}

describe('integer fields take integers written as digits only', () => {
  // In order: the test's title, the path to answer on, a function that puts the written number
  // into an answer, the call to make, and the field's place as the record error names it.
  type Kind = [string, string, (written: string) => string, (c: TestContext) => Promise<unknown>, string];
  // One integer field of each kind: envelope, nested record, list element, code, balance, capital-S status.
  const kinds: Kind[] = [
    ['status', 'UserBalance', (n) => `{"status":${n}}`, (c) => APIHttp.userWallet(c, '42'), 'status'],
    [
      'data.id',
      'login',
      (n) => `{"status":1,"data":{"id":${n}}}`,
      (c) => APIHttp.login(c, '98', 'p', 'null'),
      'data.id',
    ],
    ['[0].id', 'game-list', (n) => `[{"id":${n}}]`, (c) => APIHttp.gameList(c), '[0].id'],
    ['otp', 'register', (n) => `{"status":1,"otp":${n}}`, (c) => APIHttp.signUp(c, 'u', '98', 'p'), 'otp'],
    ['balance', 'login', (n) => `{"balance":${n}}`, (c) => APIHttp.login(c, '98', 'p', 'null'), 'balance'],
    [
      'userStatus',
      'UserChangeUpdate',
      (n) => `{"userStatus":${n}}`,
      (c) => APIHttp.changePass(c, '42', 'p'),
      'userStatus',
    ],
  ];
  const accepted: [string, number][] = [
    ['1', 1],
    ['-1', -1],
    ['0', 0],
  ];
  // 1.0, 1e0 and 10E-1 all equal 1, so a check of the parsed value would let them through; the
  // refusal has to rest on how the number is written. The last entry is built as a bigint because
  // 2^53 + 1 has no exact double: as a plain number it would become 2^53 before it was ever sent.
  const refused: [string, string][] = [
    ['1.0', 'expected integer, got number'],
    ['1e0', 'expected integer, got number'],
    ['10E-1', 'expected integer, got number'],
    ['1.5', 'expected integer, got number'],
    ['1e2', 'expected integer, got number'],
    [String(2n ** 53n + 1n), 'integer too large to hold exactly'],
  ];

  // Each kind of field meets every notation, since each reaches the integer check by a different
  // way through the record.
  describe.each(kinds)('%s', (_kind, path, answer, call, location) => {
    it.each(accepted)('%s builds the record', async (written, value) => {
      bench.server.answer(path, { body: answer(written) });
      const result = await call(bench.context);
      const record = Array.isArray(result) ? result[0] : result;
      // 'data.id' gives head 'data' and tail 'id'; '[0].id' loses its index, already taken above,
      // and leaves head 'id' without a tail.
      const [head, tail] = location.replace('[0].', '').split('.');
      const field = tail === undefined ? record[head as never] : (record[head as never] as never)[tail];
      expect(field).toBe(value);
      expect(errorLines()).toEqual([]);
    });

    it.each(refused)('%s fails the call', async (written, problem) => {
      bench.server.answer(path, { body: answer(written) });
      const result = await call(bench.context);
      // An operation that delivers a list fails as an empty list, the others as undefined.
      expect(result).toEqual(Array.isArray(result) ? [] : undefined);
      // A string given to `stringMatching` becomes a regular expression, so the location must be
      // escaped: unescaped, '[0]' would be a character class matching a lone 0.
      expect(errorLines()).toEqual([
        expect.stringMatching(`_error: Unexpected answer: ${escape(location)}: ${problem}$`),
      ]);
    });
  });

  function escape(text: string): string {
    return text.replace(/[[\].]/g, '\\$&');
  }
});

describe('an answer that is not JSON is described without its text', () => {
  // Each body breaks close to a secret, so an error message that quoted the text around the fault
  // would give it away.
  const secrets: [string, string][] = [
    ['password', '{"status":1,"password":"hunter2-secret","a":x}'],
    ['otp', '{"otp":918273,"a":x}'],
    ['token', '{"token":"tok-918273-secret" "message":"ok"}'],
    ['fcm_token', "{'fcm_token':'fcm-918273-secret'}"],
  ];

  it.each(secrets)('%s stays out of the bottom message and every console line', async (_key, body) => {
    bench.server.answer('forgotpassword', { body });
    bench.server.answer('login', { body });
    expect(await APIHttp.forgetPassApi(bench.context, '9876543210')).toBeUndefined();
    expect(await APIHttp.login(bench.context, '9876543210', 'pw', 'null')).toBeUndefined();
    const shown = bottomTexts(bench.context);
    // Two calls fail but one message is expected, while both failures must be logged: showing an
    // unreadable answer depends on the operation, logging it does not.
    expect(shown).toEqual([UNREADABLE_ANSWER_TEXT]);
    expect(errorLines()[0]).toMatch(
      /^forgetPassApi_error: Answer is not JSON: unexpected character at line 1, column \d+$/,
    );
    const everything = [...shown, ...bench.log].join('\n');
    // Looks for fragments and not whole values, so a partly quoted secret fails too. The mobile
    // number sent contains none of them.
    expect(everything).not.toMatch(/918273|secret|hunter2/);
    expect(errorLines()).toHaveLength(2);
  });

  it('a byte US-ASCII does not allow is told by where it stands, not by its value', async () => {
    // In latin1 the é is the single byte 0xe9, which US-ASCII lacks. `{"password":"p` takes
    // offsets 0 to 13, so that byte stands at 14.
    bench.server.answer('forgotpassword', {
      contentType: 'application/json; charset=us-ascii',
      body: Buffer.from('{"password":"p\u00e9"}', 'latin1'),
    });
    expect(await APIHttp.forgetPassApi(bench.context, '9876543210')).toBeUndefined();
    expect(bottomTexts(bench.context)).toEqual([UNREADABLE_ANSWER_TEXT]);
    expect(errorLines()).toEqual([
      'forgetPassApi_error: Answer is not valid US-ASCII: a byte above 0x7f at offset 14',
    ]);
  });

  it('an answer cut short says so', async () => {
    bench.server.answer('verifyOTP', { body: '{"status":1,\n"otp":"123' });
    expect(await APIHttp.forgetPassOtpVerification(bench.context, '98', '1')).toBeUndefined();
    expect(bottomTexts(bench.context)).toEqual([UNREADABLE_ANSWER_TEXT]);
    // The second line, `"otp":"123`, has ten characters, so the text ends at column 11. The digits
    // received so far are not repeated.
    expect(errorLines()).toEqual([
      'Forget Otp Verification_error: Answer is not JSON: unexpected end of text at line 2, column 11',
    ]);
  });
});

describe('answers of any depth and size', () => {
  // A reader, masker or log writer that called itself once per level would risk running out of
  // stack at such depths.
  it.each([5_000, 100_000])('a %i-level answer under an unknown key is logged and built', async (depth) => {
    bench.server.answer('UserBalance', {
      body: `{"status":1,"balance":70,"extra":${'{"a":'.repeat(depth)}{"otp":918273}${'}'.repeat(depth)}}`,
    });
    // The undeclared key is left out of the record and does not make the call fail, yet it still
    // appears in the logged answer.
    expect(await APIHttp.userWallet(bench.context, '42')).toEqual({ status: 1, balance: 70 });
    const response = bench.log.find((l) => l.startsWith('User Balance_response: '));
    // The code at the bottom is expected masked. `cut` then applies the log's limit, so the
    // comparison holds whether or not the line is long enough to be shortened.
    const written = `{status: 1, balance: 70, extra: ${'{a: '.repeat(depth)}{otp: *****}${'}'.repeat(depth)}}`;
    // Compared as a flag: a failing comparison would print both lines whole.
    expect(response === `User Balance_response: ${cut(written)}`).toBe(true);
    expect(errorLines()).toEqual([]);
  });

  it('a huge answer is built whole and logged cut, with how much was cut', async () => {
    const message = 'x'.repeat(3 * MAX_LOGGED_CHARS);
    bench.server.answer('UserBalance', { body: JSON.stringify({ status: 1, msg: message, balance: 5 }) });
    expect(await APIHttp.userWallet(bench.context, '42')).toEqual({ status: 1, msg: message, balance: 5 });
    const response = bench.log.find((l) => l.startsWith('User Balance_response: ')) ?? '';
    const written = `{status: 1, msg: ${message}, balance: 5}`;
    expect(response === `User Balance_response: ${cut(written)}`).toBe(true);
    // Around the message stand 17 characters before and 13 after, 30 in all. With a message of
    // three limits, one limit is logged and two limits + 30 are cut.
    expect(response.endsWith(cutMarker(2 * MAX_LOGGED_CHARS + 30))).toBe(true);
  });

  it('a huge request body is logged cut and sent whole', async () => {
    bench.server.answer('register', { status: 1, message: 'ok' });
    const username = 'u'.repeat(2 * MAX_LOGGED_CHARS);
    await APIHttp.signUp(bench.context, username, '9876543210', 'pw');
    const body = bench.log.find((l) => l.startsWith('SignUp_body: ')) ?? '';
    // The 100 leaves room for the line's name and the marker.
    expect(body.length).toBeLessThan(MAX_LOGGED_CHARS + 100);
    expect(body).toMatch(/ \.\.\. \[\d+ more characters not logged\]$/);
    // Cutting concerns the log alone: the server must have received the entire name. Form encoding
    // leaves the letter u as it is, so the raw body can be searched.
    expect(bench.server.requests.at(-1)?.body.toString()).toContain(username);
  });
});
