/**
 * The JSON reader of the API client. It accepts exactly the texts `JSON.parse` accepts and builds the same values,
 * with two differences:
 * - a number written with a fraction or an exponent ("1.0", "1e0", "10E-1") comes back as a `JsonDecimal`, so the
 *   records can tell it from an integer written as digits;
 * - it keeps no stack of its own calls, so nesting is limited only by memory.
 * Its syntax error says where the text stops being JSON and quotes nothing of the text, which may hold secrets.
 */
import { JsonDecimal } from '../models/record';

export class JsonSyntaxError extends Error {
  override name = 'JsonSyntaxError';
  constructor(
    /** 1-based line and column (in UTF-16 code units) of the first character that is not JSON. */
    readonly line: number,
    readonly column: number,
    /** 0-based offset of that character; the length of the text when it ended too soon. */
    readonly offset: number,
    atEnd: boolean,
  ) {
    super(`${atEnd ? 'unexpected end of text' : 'unexpected character'} at line ${line}, column ${column}`);
  }
}

const SPACE = 0x20;
const TAB = 0x09;
const LF = 0x0a;
const CR = 0x0d;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

const ESCAPES: Readonly<Record<number, string>> = {
  0x22: '"',
  0x5c: '\\',
  0x2f: '/',
  0x62: '\b',
  0x66: '\f',
  0x6e: '\n',
  0x72: '\r',
  0x74: '\t',
};

/** Characters a string may hold as they are; matched from where the reader stands. */
// eslint-disable-next-line no-control-regex -- control characters are what a JSON string may not hold
const PLAIN_RUN = /[^"\\\u0000-\u001f]*/y;

type Frame = { readonly array: unknown[] } | { readonly object: Record<string, unknown>; key: string };

function isDigit(c: number): boolean {
  return c >= ZERO && c <= NINE;
}

function hexValue(c: number): number {
  if (c >= ZERO && c <= NINE) return c - ZERO;
  const lower = c | 0x20;
  if (lower >= 0x61 && lower <= 0x66) return lower - 0x61 + 10;
  return -1;
}

/** Parses `text` as one JSON value; throws JsonSyntaxError. */
export function readJson(text: string): unknown {
  const n = text.length;
  let i = 0;

  const fail = (): never => {
    let line = 1;
    let lineStart = 0;
    for (let k = text.indexOf('\n'); k >= 0 && k < i; k = text.indexOf('\n', k + 1)) {
      line++;
      lineStart = k + 1;
    }
    throw new JsonSyntaxError(line, i - lineStart + 1, i, i >= n);
  };

  const skipSpace = (): void => {
    for (;;) {
      const c = text.charCodeAt(i);
      if (c !== SPACE && c !== LF && c !== CR && c !== TAB) return;
      i++;
    }
  };

  const readString = (): string => {
    // `i` is on the opening quote.
    i++;
    let out = '';
    let start = i;
    for (;;) {
      if (i >= n) fail();
      const c = text.charCodeAt(i);
      if (c === QUOTE) {
        out += text.slice(start, i);
        i++;
        return out;
      }
      if (c < SPACE) fail();
      if (c !== BACKSLASH) {
        PLAIN_RUN.lastIndex = i + 1;
        PLAIN_RUN.test(text);
        i = PLAIN_RUN.lastIndex;
        continue;
      }
      out += text.slice(start, i);
      i++;
      const e = text.charCodeAt(i);
      const simple = ESCAPES[e];
      if (simple !== undefined) {
        out += simple;
        i++;
      } else if (e === 0x75) {
        i++;
        let code = 0;
        for (let k = 0; k < 4; k++) {
          const h = hexValue(text.charCodeAt(i));
          if (h < 0) fail();
          code = code * 16 + h;
          i++;
        }
        out += String.fromCharCode(code);
      } else {
        fail();
      }
      start = i;
    }
  };

  const readNumber = (): number | JsonDecimal => {
    const start = i;
    if (text.charCodeAt(i) === MINUS) i++;
    const first = text.charCodeAt(i);
    if (first === ZERO) i++;
    else if (isDigit(first)) while (isDigit(text.charCodeAt(i))) i++;
    else fail();
    let decimal = false;
    if (text.charCodeAt(i) === DOT) {
      decimal = true;
      i++;
      if (!isDigit(text.charCodeAt(i))) fail();
      while (isDigit(text.charCodeAt(i))) i++;
    }
    if ((text.charCodeAt(i) | 0x20) === 0x65) {
      decimal = true;
      i++;
      const sign = text.charCodeAt(i);
      if (sign === PLUS || sign === MINUS) i++;
      if (!isDigit(text.charCodeAt(i))) fail();
      while (isDigit(text.charCodeAt(i))) i++;
    }
    const written = text.slice(start, i);
    return decimal ? new JsonDecimal(written, Number(written)) : Number(written);
  };

  const readWord = <T>(word: string, value: T): T => {
    if (!text.startsWith(word, i)) {
      // Point at the first character that differs.
      let k = 0;
      while (k < word.length && text.charCodeAt(i + k) === word.charCodeAt(k)) k++;
      i += k;
      fail();
    }
    i += word.length;
    return value;
  };

  /** Reads `"key"` and the colon after it. */
  const readKey = (): string => {
    skipSpace();
    if (text.charCodeAt(i) !== QUOTE) fail();
    const key = readString();
    skipSpace();
    if (text.charCodeAt(i) !== COLON) fail();
    i++;
    return key;
  };

  const stack: Frame[] = [];
  for (;;) {
    // Read one value, or open a container and go on with its first member.
    skipSpace();
    let value: unknown;
    const c = text.charCodeAt(i);
    if (c === OPEN_BRACE) {
      i++;
      skipSpace();
      if (text.charCodeAt(i) === CLOSE_BRACE) {
        i++;
        value = {};
      } else {
        stack.push({ object: {}, key: readKey() });
        continue;
      }
    } else if (c === OPEN_BRACKET) {
      i++;
      skipSpace();
      if (text.charCodeAt(i) === CLOSE_BRACKET) {
        i++;
        value = [];
      } else {
        stack.push({ array: [] });
        continue;
      }
    } else if (c === QUOTE) value = readString();
    else if (c === MINUS || isDigit(c)) value = readNumber();
    else if (c === 0x74) value = readWord('true', true);
    else if (c === 0x66) value = readWord('false', false);
    else if (c === 0x6e) value = readWord('null', null);
    else fail();

    // Put the value in its container; close every container that ends here.
    for (;;) {
      const top = stack.at(-1);
      if (top === undefined) {
        skipSpace();
        if (i < n) fail();
        return value;
      }
      skipSpace();
      const next = text.charCodeAt(i);
      if ('array' in top) {
        top.array.push(value);
        if (next === COMMA) {
          i++;
          break;
        }
        if (next !== CLOSE_BRACKET) fail();
        i++;
        value = top.array;
      } else {
        setMember(top.object, top.key, value);
        if (next === COMMA) {
          i++;
          top.key = readKey();
          break;
        }
        if (next !== CLOSE_BRACE) fail();
        i++;
        value = top.object;
      }
      stack.pop();
    }
  }
}

/** As `JSON.parse` does: a later duplicate key wins, and "__proto__" is an ordinary own key. */
function setMember(object: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    object[key] = value;
  }
}
