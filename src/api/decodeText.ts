/**
 * Turns an answer's bytes into text by the charset of its Content-Type.
 * UTF-8, ISO-8859-1 and US-ASCII are known only by their names and aliases in the IANA character set registry;
 * no charset, or any other (such as the unregistered "utf8" or "ascii"), reads as ISO-8859-1.
 * Decoding is strict: a byte sequence the charset does not allow throws DecodeError.
 *
 * ISO-8859-1 and US-ASCII are decoded here rather than by TextDecoder, which treats both labels as
 * windows-1252 (0x80 would become "€" instead of U+0080).
 */

export type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

const CHARSET_ALIASES: Readonly<Record<string, Charset>> = {
  'utf-8': 'utf-8',
  csutf8: 'utf-8',

  'iso-8859-1': 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  'iso_8859-1:1987': 'iso-8859-1',
  'iso-ir-100': 'iso-8859-1',
  latin1: 'iso-8859-1',
  l1: 'iso-8859-1',
  ibm819: 'iso-8859-1',
  cp819: 'iso-8859-1',
  csisolatin1: 'iso-8859-1',

  'us-ascii': 'us-ascii',
  us: 'us-ascii',
  'iso-ir-6': 'us-ascii',
  'ansi_x3.4-1968': 'us-ascii',
  'ansi_x3.4-1986': 'us-ascii',
  'iso_646.irv:1991': 'us-ascii',
  'iso646-us': 'us-ascii',
  ibm367: 'us-ascii',
  cp367: 'us-ascii',
  csascii: 'us-ascii',
};

export class DecodeError extends Error {
  override name = 'DecodeError';
}

/** The charset parameter of a Content-Type value, lower-cased and unquoted; undefined when there is none. */
export function charsetParameter(contentType: string | undefined): string | undefined {
  if (!contentType) return undefined;
  for (const param of contentType.split(';').slice(1)) {
    const eq = param.indexOf('=');
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    let value = param.slice(eq + 1).trim();
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) value = value.slice(1, -1);
    return value.toLowerCase();
  }
  return undefined;
}

/** Which decoder an answer with this Content-Type gets. */
export function charsetOf(contentType: string | undefined): Charset {
  const name = charsetParameter(contentType);
  return (name !== undefined && CHARSET_ALIASES[name]) || 'iso-8859-1';
}

const CHUNK = 0x2000;

function fromCodes(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    text += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return text;
}

/** Every byte is the code point of the same number. */
export function decodeLatin1(bytes: Uint8Array): string {
  return fromCodes(bytes);
}

export function decodeAscii(bytes: Uint8Array): string {
  const bad = bytes.findIndex((b) => b > 0x7f);
  if (bad >= 0) {
    // Where, not which byte: the answer may hold a secret.
    throw new DecodeError(`Answer is not valid US-ASCII: a byte above 0x7f at offset ${bad}`);
  }
  return fromCodes(bytes);
}

/** A leading byte order mark is dropped, as JSON cannot start with one. */
export function decodeUtf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new DecodeError('Answer is not valid UTF-8');
  }
}

export function decodeText(bytes: Uint8Array, contentType: string | undefined): string {
  switch (charsetOf(contentType)) {
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'us-ascii':
      return decodeAscii(bytes);
    case 'iso-8859-1':
      return decodeLatin1(bytes);
  }
}
