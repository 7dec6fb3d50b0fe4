/*
 * Checks how the bytes of an answer become text, first through a whole API call and then on
 * charsetOf alone. The call tests make the bench server answer SelectMarquee with hand-built bytes
 * under a chosen Content-Type and read the text back from the record that APIHttp.marq delivers.
 * ISO-8859-1 turns bytes into characters one for one, while UTF-8 and US-ASCII can reject them,
 * which ends as an empty list and an error line. The answer has to be set before the call is made.
 */
import { describe, expect, it } from 'vitest';
import { APIHttp } from './APIHttp';
import { charsetOf } from './decodeText';
import { useApiServer } from '../../test/support/testServer';

const bench = useApiServer();

/**
 * Five code points of three UTF-8 bytes each, so a Latin-1 reading gives fifteen characters
 * instead and the two readings cannot be confused.
 */
const DEVANAGARI = 'सूचना';
const utf8 = (text: string): Buffer => Buffer.from(text, 'utf8');

/** A notice answer whose MarqueeName carries `bytes` as they are. */
function noticeWithBytes(bytes: Uint8Array, prefix: Uint8Array = new Uint8Array()): Buffer {
  // The JSON around `bytes` is plain ASCII and reads the same under the three charsets, so a
  // difference in the result comes from `bytes`. `prefix` stands before the opening bracket, where
  // a byte order mark belongs.
  return Buffer.concat([prefix, utf8('[{"id":1,"MarqueeName":"'), bytes, utf8('"}]')]);
}

describe('answer text by the charset of its Content-Type', () => {
  const read: [string, string | null, Uint8Array, string][] = [
    ['utf-8 keeps Devanagari intact', 'application/json; charset=utf-8', utf8(DEVANAGARI), DEVANAGARI],
    ['quoted upper-case csUTF8 alias', 'application/json;charset="CSUTF8"', utf8('é'), 'é'],
    [
      'the unregistered name utf8 is read as ISO-8859-1',
      'application/json; charset=utf8',
      utf8('é'),
      utf8('é').toString('latin1'),
    ],
    [
      'the unregistered name ascii is read as ISO-8859-1, so a high byte is no failure',
      'application/json; charset=ascii',
      Buffer.from([0xe9]),
      'é',
    ],
    [
      'no charset reads UTF-8 bytes as Latin-1 characters',
      'application/json',
      utf8(DEVANAGARI),
      utf8(DEVANAGARI).toString('latin1'),
    ],
    ['no Content-Type at all is Latin-1', null, Buffer.from([0xe9]), 'é'],
    [
      '0x80 under ISO-8859-1 is U+0080, not the euro sign',
      'application/json; charset=ISO-8859-1',
      Buffer.from([0x80]),
      '\u0080',
    ],
    ['latin1 alias', 'text/html; charset=latin1', Buffer.from([0x9f, 0xff]), '\u009f\u00ff'],
    [
      'an unknown charset is read as ISO-8859-1',
      'application/json; charset=windows-1252',
      Buffer.from([0x80]),
      '\u0080',
    ],
    ['us-ascii with ASCII bytes', 'application/json; charset=us-ascii', utf8('Open 10:00'), 'Open 10:00'],
  ];

  it.each(read)('%s', async (_name, contentType, bytes, expected) => {
    bench.server.answer('SelectMarquee', { contentType, body: noticeWithBytes(bytes) });
    const [notice] = await APIHttp.marq(bench.context);
    expect(notice?.MarqueeName).toBe(expected);
  });

  it('a leading UTF-8 byte order mark is dropped before parsing', async () => {
    bench.server.answer('SelectMarquee', {
      contentType: 'application/json; charset=utf-8',
      body: noticeWithBytes(utf8('ok'), Buffer.from([0xef, 0xbb, 0xbf])),
    });
    // A mark left in the text would reach the JSON reader as U+FEFF, which it does not skip as
    // white space, and the list would be empty.
    expect(await APIHttp.marq(bench.context)).toEqual([{ id: 1, MarqueeName: 'ok' }]);
  });

  // 0xe0 0xa4 opens a three-byte sequence, but the closing quote 0x22 follows where a third byte
  // must stand.
  const strict: [string, string, Uint8Array][] = [
    ['an invalid UTF-8 byte', 'application/json; charset=utf-8', Buffer.from([0xff])],
    ['a cut UTF-8 sequence', 'application/json; charset=utf-8', Buffer.from([0xe0, 0xa4])],
    ['a non-ASCII byte under US-ASCII', 'application/json; charset=us-ascii', Buffer.from([0xe9])],
    [
      'a non-ASCII byte under the ANSI_X3.4-1968 alias',
      'application/json; charset=ANSI_X3.4-1968',
      Buffer.from([0x80]),
    ],
  ];

  it.each(strict)('%s fails the call', async (_name, contentType, bytes) => {
    bench.server.answer('SelectMarquee', { contentType, body: noticeWithBytes(bytes) });
    expect(await APIHttp.marq(bench.context)).toEqual([]);
    expect(bench.log.at(-1)).toMatch(/^marq_error: Answer is not valid (UTF-8|US-ASCII)/);
    expect(bench.context.shown).toEqual([]);
  });
});

describe('charset names', () => {
  it.each([
    ['utf-8', 'utf-8'],
    ['csUTF8', 'utf-8'],
    ['iso_8859-1:1987', 'iso-8859-1'],
    ['ISO-IR-100', 'iso-8859-1'],
    ['l1', 'iso-8859-1'],
    ['cp819', 'iso-8859-1'],
    ['IBM819', 'iso-8859-1'],
    ['csisolatin1', 'iso-8859-1'],
    ['ANSI_X3.4-1986', 'us-ascii'],
    ['ascii', 'iso-8859-1'],
    ['unicode-1-1-utf-8', 'iso-8859-1'],
    ['iso646-us', 'us-ascii'],
    ['cp367', 'us-ascii'],
    ['csASCII', 'us-ascii'],
    ['iso-ir-6', 'us-ascii'],
    ['utf-16', 'iso-8859-1'],
  ])('charset=%s decodes as %s', (name, charset) => {
    // Names are lower-cased before the lookup, so ISO-IR-100 finds iso-ir-100; a name absent from
    // the table, such as utf-16, falls back to iso-8859-1.
    expect(charsetOf(`application/json; charset=${name}`)).toBe(charset);
  });

  it('finds charset among other parameters and ignores charset-like text in the type', () => {
    expect(charsetOf('application/json; q=1; CHARSET = "us-ascii"')).toBe('us-ascii');
    // The part before the first semicolon is the media type and is skipped, so its charset text
    // does not count and the default applies.
    expect(charsetOf('application/charset=utf-8')).toBe('iso-8859-1');
  });
});
