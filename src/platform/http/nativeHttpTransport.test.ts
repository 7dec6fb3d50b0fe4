/*
 * Tests the native HTTP transport from the API client down to a local server, with a fake plugin
 * that sends real requests through Node. The first group plays the same answers through the fetch
 * transport and the native one and requires the same result, log lines and on-screen texts from
 * both. The second group makes the plugin reject, or answer without its fields, and checks how the
 * failure is classed and shown. The fake is new for each test, while the server's log and request
 * list are cleared first or read from the end.
 */
import { request as httpRequest } from 'node:http';
import { beforeEach, describe, expect, it } from 'vitest';
import { APIHttp, NO_CONNECTION_TEXT, REQUEST_FAILED_TEXT } from '../../api/APIHttp';
import { startTestServer, useServerPerFile } from '../../../test/support/testServer';
import { bottomTexts, createTestContext, type TestContext } from '../../../test/support/testContext';
import { FetchTransport } from './fetchTransport';
import type { HttpTransport } from './HttpTransport';
import {
  NativeHttpTransport,
  OTHER_FAILURE_CODES,
  SOCKET_FAILURE_CODES,
  type NativeHttpAnswer,
  type NativeHttpPlugin,
  type NativeHttpRequest,
} from './nativeHttpTransport';

/**
 * Stands in for the Java plugin: one fresh connection per request, the body sent as the given bytes,
 * the answer handed back untouched in base64 whatever its status and type, and a rejection carrying
 * the plugin's code when `failWith` is set.
 */
class FakeNativeHttp implements NativeHttpPlugin {
  /**
   * Filled before `failWith` is looked at, so a request that is then rejected is recorded too.
   */
  readonly received: NativeHttpRequest[] = [];
  failWith: { code: string; message: string } | undefined;

  /**
   * The two time limits in `options` are recorded but not applied here; no timer runs in this
   * fake.
   */
  request(options: NativeHttpRequest): Promise<NativeHttpAnswer> {
    this.received.push(options);
    if (this.failWith) {
      // An Error with a string `code` on it is the shape the transport reads to tell a socket
      // failure from another kind.
      const error = Object.assign(new Error(this.failWith.message), { code: this.failWith.code });
      return Promise.reject(error);
    }
    return new Promise((resolve, reject) => {
      // With `agent: false` Node makes a one-off agent for this request, so no connection is
      // reused between calls.
      const req = httpRequest(options.url, {
        method: options.method,
        headers: options.headers,
        agent: false,
      });
      req.on('response', (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const headers: Record<string, string> = {};
          // Node gives header names in lower case already, but may hold a repeated header as an
          // array; joining with ", " keeps the plugin's contract of one string per name.
          for (const [name, value] of Object.entries(res.headers)) {
            if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
          }
          // The chunks are joined before encoding: base64 works in groups of three bytes, so
          // encoding chunks separately could put padding in the middle of the text.
          resolve({ status: res.statusCode ?? 0, headers, body: Buffer.concat(chunks).toString('base64') });
        });
      });
      req.on('error', reject);
      // The body arrives in base64 and is decoded here, so the server receives the bytes
      // themselves.
      if (options.body !== undefined) req.write(Buffer.from(options.body, 'base64'));
      req.end();
    });
  }
}

const bench = useServerPerFile(startTestServer);
let fake: FakeNativeHttp;

beforeEach(() => {
  fake = new FakeNativeHttp();
});

/**
 * Copies the context and its platform with only `http` replaced, leaving the objects it was given
 * unchanged.
 */
function contextWith(http: HttpTransport): TestContext {
  const context = createTestContext({ apiBaseUrl: bench.server.baseUrl });
  return { ...context, platform: { ...context.platform, http } };
}

/**
 * Writes one byte per character, so "é" becomes the single byte 0xE9, where UTF-8 would use two.
 */
const latin1 = (text: string) => Buffer.from(text, 'latin1');

describe('answers on the Android transport go through the same decoding as in the browser', () => {
  // In each row `delivered` is what the API call must return, with undefined for a failed call. In
  // the second row the six code points of the Hindi word take three bytes each in UTF-8, so 18
  // Latin-1 characters are expected.
  it.each([
    {
      why: 'ISO-8859-1 typed application/json (no charset) keeps each byte as one character',
      status: 200,
      contentType: 'application/json',
      body: latin1('{"status":1,"msg":"Café ok","balance":5}'),
      delivered: { status: 1, msg: 'Café ok', balance: 5 },
    },
    {
      why: 'UTF-8 bytes without a charset arrive as Latin-1 characters',
      status: 200,
      contentType: 'application/json',
      body: Buffer.from('{"status":1,"msg":"नमस्ते"}', 'utf8'),
      delivered: { status: 1, msg: Buffer.from('नमस्ते', 'utf8').toString('latin1') },
    },
    {
      why: 'a high byte under US-ASCII fails the call',
      status: 200,
      contentType: 'application/json; charset=us-ascii',
      body: latin1('{"status":1,"msg":"é"}'),
      delivered: undefined,
    },
    {
      why: 'invalid UTF-8 fails the call instead of turning into replacement characters',
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: Buffer.from([0x7b, 0x22, 0x6d, 0x73, 0x67, 0x22, 0x3a, 0x22, 0xc3, 0x28, 0x22, 0x7d]),
      delivered: undefined,
    },
    {
      why: 'text a lenient reader would take ({status:1}) is not JSON',
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: Buffer.from('{status:1}'),
      delivered: undefined,
    },
    {
      why: 'a 500 with a good JSON body is used like a 200',
      status: 500,
      contentType: 'application/json; charset=utf-8',
      body: Buffer.from('{"status":1,"balance":1500}'),
      delivered: { status: 1, balance: 1500 },
    },
    {
      why: 'a 404 page is text that is not JSON',
      status: 404,
      contentType: 'text/html',
      body: Buffer.from('<html>Not found</html>'),
      delivered: undefined,
    },
  ])('$why', async ({ status, contentType, body, delivered }) => {
    bench.server.answer('UserBalance', { status, contentType, body });
    const outcomes = [];
    for (const transport of [new FetchTransport(), new NativeHttpTransport(fake)]) {
      // Empties the log in place so that each run collects only its own lines; the copy taken
      // below survives the next clearing.
      bench.log.length = 0;
      const context = contextWith(transport);
      const result = await APIHttp.userWallet(context, '42');
      outcomes.push({ result, lines: [...bench.log], shown: bottomTexts(context) });
    }
    const [browser, android] = outcomes;
    // Checked against the expected value first, because the comparison below would also pass if
    // both transports were wrong in the same way.
    expect(android?.result).toEqual(delivered);
    expect(android).toEqual(browser);
    // Only the native transport uses the fake, so one entry means one sending, even for the 500
    // and 404 answers.
    expect(fake.received).toHaveLength(1);
  });

  it('sends the exact bytes and headers the client built, and a GET with no body', async () => {
    bench.server.answer('login', { body: '{"status":0}' });
    bench.server.answer('game-list', []);
    const context = contextWith(new NativeHttpTransport(fake));
    await APIHttp.login(context, 'रवि', 'pw&=', 'null');
    await APIHttp.gameList(context);
    // The login was sent before the game list, so the last two requests are the POST and then the
    // GET.
    const [post, get] = bench.server.requests.slice(-2);
    expect(post?.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    // "pw&=" must arrive as pw%26%3D, since a bare "&" would end the password field early.
    expect(post?.body.toString('utf8')).toBe(
      `username=${encodeURIComponent('रवि')}&password=pw%26%3D&fcm_token=null`,
    );
    // Index 1 is the second call, the GET. No limits were given to the transport, so the default
    // 15 and 30 seconds must reach the plugin.
    expect(fake.received[1]).toEqual({
      method: 'GET',
      url: `${bench.server.baseUrl}game-list`,
      headers: {},
      connectTimeoutMs: 15_000,
      answerTimeoutMs: 30_000,
    });
    expect(get?.body.length).toBe(0);
  });
});

describe('failures the plugin reports', () => {
  // The list comes from the transport's module, so a code added there is tested here as well.
  it.each(SOCKET_FAILURE_CODES)('%s counts as no connection', async (code) => {
    fake.failWith = { code, message: 'failed to connect' };
    const context = contextWith(new NativeHttpTransport(fake));
    expect(await APIHttp.forgetPassApi(context, '98')).toBeUndefined();
    expect(await APIHttp.gameList(context)).toEqual([]);
    expect(bottomTexts(context)).toEqual([NO_CONNECTION_TEXT, NO_CONNECTION_TEXT]);
    // The game list call ran last, so its line ends the log. The transport adds the code in
    // parentheses, as in "failed to connect (TIMEOUT)".
    expect(bench.log.at(-1)).toBe(`GameMarketList_error: Connection failed: failed to connect (${code})`);
  });

  // The made-up code shows that one in neither list counts as another kind of failure, not as a
  // lost connection.
  it.each([...OTHER_FAILURE_CODES, 'SOMETHING_NEW'])('%s is a failure of another kind', async (code) => {
    fake.failWith = { code, message: 'Trust anchor for certification path not found.' };
    const context = contextWith(new NativeHttpTransport(fake));
    expect(await APIHttp.forgetPassApi(context, '98')).toBeUndefined();
    expect(await APIHttp.gameList(context)).toEqual([]);
    const description = `Request failed: Trust anchor for certification path not found. (${code})`;
    // Shown only by the operations that show their failures, and never as a lost connection.
    expect(bottomTexts(context)).toEqual([REQUEST_FAILED_TEXT]);
    expect(bench.log.at(-1)).toBe(`GameMarketList_error: ${description}`);
  });

  it('an answer without its fields is a failure of another kind', async () => {
    // The cast gets an answer without headers and body past the compiler, so the transport's own
    // run-time check has to reject it.
    const broken: NativeHttpPlugin = { request: () => Promise.resolve({ status: 200 } as NativeHttpAnswer) };
    const context = contextWith(new NativeHttpTransport(broken));
    expect(await APIHttp.gameList(context)).toEqual([]);
    // The game list call logs this kind of failure without showing a text, so in the test above
    // the one text comes from the other call.
    expect(bottomTexts(context)).toEqual([]);
    expect(bench.log.at(-1)).toBe(
      'GameMarketList_error: Request failed: The native HTTP plugin gave no answer',
    );
  });
});
