/**
 * An independent reading of a server answer, written for the reliability tests and kept apart from the
 * client's own decoding: the bytes, their charset, a strict JSON grammar that remembers how each number was
 * written, and the answer records as a table of keys and JSON types. What this module says an answer holds
 * is what a call must deliver.
 */

/** A parsed JSON value; numbers keep the text they were written with. */
export type Json =
  | { readonly t: 'null' }
  | { readonly t: 'bool'; readonly v: boolean }
  | { readonly t: 'num'; readonly text: string }
  | { readonly t: 'str'; readonly v: string }
  | { readonly t: 'arr'; readonly v: readonly Json[] }
  | { readonly t: 'obj'; readonly v: readonly (readonly [string, Json])[] };

export const J = {
  null: { t: 'null' } as Json,
  bool: (v: boolean): Json => ({ t: 'bool', v }),
  num: (text: string | number): Json => ({ t: 'num', text: String(text) }),
  str: (v: string): Json => ({ t: 'str', v }),
  arr: (v: readonly Json[]): Json => ({ t: 'arr', v }),
  obj: (v: readonly (readonly [string, Json])[]): Json => ({ t: 'obj', v }),
};

/** JSON text of a value, numbers written exactly as they carry them. */
export function writeJson(value: Json): string {
  switch (value.t) {
    case 'null':
      return 'null';
    case 'bool':
      return String(value.v);
    case 'num':
      return value.text;
    case 'str':
      return JSON.stringify(value.v);
    case 'arr':
      return `[${value.v.map(writeJson).join(',')}]`;
    case 'obj':
      return `{${value.v.map(([k, v]) => `${JSON.stringify(k)}:${writeJson(v)}`).join(',')}}`;
  }
}

/** The same value as a plain JavaScript value (what a JSON reader gives), for building expectations. */
export function toPlain(value: Json): unknown {
  switch (value.t) {
    case 'null':
      return null;
    case 'bool':
    case 'str':
      return value.v;
    case 'num':
      return Number(value.text);
    case 'arr':
      return value.v.map(toPlain);
    case 'obj': {
      const out: Record<string, unknown> = {};
      for (const [k, v] of value.v)
        Object.defineProperty(out, k, {
          value: toPlain(v),
          enumerable: true,
          writable: true,
          configurable: true,
        });
      return out;
    }
  }
}

// ---- JSON grammar (RFC 8259), strict ----

const WS = new Set([' ', '\t', '\n', '\r']);
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const ESCAPES: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

class Syntax extends Error {}

/** Parses JSON text; undefined when it is not exactly one JSON value. Nesting is limited by the stack. */
export function parseJson(text: string): Json | undefined {
  let i = 0;
  const skip = (): void => {
    while (i < text.length && WS.has(text[i] as string)) i++;
  };
  const fail = (): never => {
    throw new Syntax();
  };
  const literal = (word: string, value: Json): Json => {
    if (text.startsWith(word, i)) {
      i += word.length;
      return value;
    }
    return fail();
  };
  const string = (): string => {
    i++; // opening quote
    let out = '';
    for (;;) {
      if (i >= text.length) fail();
      const c = text[i] as string;
      if (c === '"') {
        i++;
        return out;
      }
      if (c.charCodeAt(0) < 0x20) fail();
      if (c === '\\') {
        const e = text[i + 1];
        if (e === 'u') {
          const hex = text.slice(i + 2, i + 6);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail();
          out += String.fromCharCode(parseInt(hex, 16));
          i += 6;
        } else if (e !== undefined && ESCAPES[e] !== undefined) {
          out += ESCAPES[e];
          i += 2;
        } else fail();
      } else {
        out += c;
        i++;
      }
    }
  };
  const value = (): Json => {
    skip();
    const c = text[i];
    if (c === '{') {
      i++;
      const entries: [string, Json][] = [];
      skip();
      if (text[i] === '}') {
        i++;
        return J.obj(entries);
      }
      for (;;) {
        skip();
        if (text[i] !== '"') fail();
        const key = string();
        skip();
        if (text[i] !== ':') fail();
        i++;
        entries.push([key, value()]);
        skip();
        if (text[i] === ',') i++;
        else if (text[i] === '}') {
          i++;
          return J.obj(entries);
        } else fail();
      }
    }
    if (c === '[') {
      i++;
      const items: Json[] = [];
      skip();
      if (text[i] === ']') {
        i++;
        return J.arr(items);
      }
      for (;;) {
        items.push(value());
        skip();
        if (text[i] === ',') i++;
        else if (text[i] === ']') {
          i++;
          return J.arr(items);
        } else fail();
      }
    }
    if (c === '"') return J.str(string());
    if (c === 't') return literal('true', J.bool(true));
    if (c === 'f') return literal('false', J.bool(false));
    if (c === 'n') return literal('null', J.null);
    NUMBER.lastIndex = i;
    const m = NUMBER.exec(text);
    if (!m) return fail();
    i += m[0].length;
    return J.num(m[0]);
  };
  try {
    const result = value();
    skip();
    return i === text.length ? result : undefined;
  } catch (error) {
    if (error instanceof Syntax) return undefined;
    throw error;
  }
}

/** An object's value for `key`: the last one written, as a JSON reader keeps it; undefined when absent. */
export function member(obj: Json & { t: 'obj' }, key: string): Json | undefined {
  let found: Json | undefined;
  for (const [k, v] of obj.v) if (k === key) found = v;
  return found;
}

// ---- bytes and charsets ----

type Charset = 'utf-8' | 'latin1' | 'ascii';

/** Names and aliases of the three charsets in the IANA character set registry. */
const CHARSET_NAMES: Record<Charset, readonly string[]> = {
  'utf-8': ['UTF-8', 'csUTF8'],
  latin1: [
    'ISO_8859-1:1987',
    'iso-ir-100',
    'ISO_8859-1',
    'ISO-8859-1',
    'latin1',
    'l1',
    'IBM819',
    'CP819',
    'csISOLatin1',
  ],
  ascii: [
    'US-ASCII',
    'ANSI_X3.4-1968',
    'iso-ir-6',
    'ANSI_X3.4-1986',
    'ISO_646.irv:1991',
    'ISO646-US',
    'us',
    'IBM367',
    'cp367',
    'csASCII',
  ],
};

export const KNOWN_CHARSET_NAMES: readonly string[] = Object.values(CHARSET_NAMES).flat();

function charsetOf(contentType: string | null): Charset {
  const m = contentType ? /;\s*charset\s*=\s*("?)([^";\s]*)\1/i.exec(contentType) : null;
  const name = m?.[2]?.toLowerCase();
  for (const [charset, names] of Object.entries(CHARSET_NAMES) as [Charset, readonly string[]][]) {
    if (names.some((n) => n.toLowerCase() === name)) return charset;
  }
  return 'latin1';
}

/** The answer's text, or undefined when its bytes are not valid in its charset. */
export function decodeAnswer(bytes: Uint8Array, contentType: string | null): string | undefined {
  const charset = charsetOf(contentType);
  if (charset === 'utf-8') {
    try {
      // A byte order mark in front is tolerated, as JSON readers may.
      return new TextDecoder('utf-8', { fatal: true, ignoreBOM: false }).decode(bytes);
    } catch {
      return undefined;
    }
  }
  if (charset === 'ascii' && bytes.some((b) => b > 0x7f)) return undefined;
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return text;
}

// ---- answer records ----

export type FieldKind = 'int' | 'str' | 'bool' | 'null' | Schema;
export interface Schema {
  readonly [key: string]: FieldKind;
}

export interface ReadingRules {
  /** Whether an integer field also takes an integral number written with a fraction or exponent ("7.0", "7e0"). */
  readonly integersWithFraction: boolean;
}

const INTEGER_LITERAL = /^-?(?:0|[1-9]\d*)$/;

type Read = { ok: true; value: unknown } | { ok: false };
const BAD: Read = { ok: false };

function readField(kind: FieldKind, value: Json, rules: ReadingRules): Read {
  switch (kind) {
    case 'int': {
      if (value.t !== 'num') return BAD;
      const n = Number(value.text);
      const written = INTEGER_LITERAL.test(value.text) || (rules.integersWithFraction && Number.isInteger(n));
      return written && Number.isSafeInteger(n) ? { ok: true, value: n } : BAD;
    }
    case 'str':
      return value.t === 'str' ? { ok: true, value: value.v } : BAD;
    case 'bool':
      return value.t === 'bool' ? { ok: true, value: value.v } : BAD;
    case 'null':
      return BAD;
    default:
      return readRecord(kind, value, rules);
  }
}

/** A record from an object: every known key with its type, null and absent keys left out, others ignored. */
export function readRecord(schema: Schema, value: Json, rules: ReadingRules): Read {
  if (value.t !== 'obj') return BAD;
  const out: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(schema)) {
    const v = member(value, key);
    if (v === undefined || v.t === 'null') continue;
    const read = readField(kind, v, rules);
    if (!read.ok) return BAD;
    out[key] = read.value;
  }
  return { ok: true, value: out };
}

export function readList(schema: Schema, value: Json, rules: ReadingRules): Read {
  if (value.t !== 'arr') return BAD;
  const out: unknown[] = [];
  for (const element of value.v) {
    const read = readRecord(schema, element, rules);
    if (!read.ok) return BAD;
    out.push(read.value);
  }
  return { ok: true, value: out };
}
