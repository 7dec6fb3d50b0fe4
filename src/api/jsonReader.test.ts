/*
 * Checks `readJson` against `JSON.parse` on generated texts, then pins by hand the points where it
 * differs or where mistakes are likely: decimals, "__proto__" keys, deep nesting and error
 * positions. For the comparison, a seeded generator joins token pieces into texts, `outcome` runs
 * each parser, and `plain` removes the decimal wrappers so that the values can be compared
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecimal } from '../models/record';
import { JsonSyntaxError, readJson } from './jsonReader';

/** The reader's value with every decimal turned back into its number: what JSON.parse gives. */
function plain(value: unknown): unknown {
  // Must come before the object branch, which would otherwise copy the wrapper's fields instead of
  // yielding its number.
  if (value instanceof JsonDecimal) return value.value;
  if (Array.isArray(value)) return value.map(plain);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      // Plain assignment to "__proto__" would set the prototype of `out` and lose the key;
      // defining the property keeps it as an own key.
      Object.defineProperty(out, key, {
        value: plain(item),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out;
  }
  return value;
}

/**
 * Turns any throw into the same word, so the two parsers are compared on whether they reject and
 * not on their messages.
 */
function outcome(read: (text: string) => unknown, text: string): { value: unknown } | 'rejected' {
  try {
    return { value: read(text) };
  } catch {
    return 'rejected';
  }
}

/** A small deterministic generator, so a failing case can be replayed. */
function randomSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53, so it is exact, and `>>> 0` keeps its low 32 bits. Dividing
    // by 2 ** 32 then gives a number from 0 up to but not including 1.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * Valid tokens are mixed with near misses: "01" and "1." are not JSON numbers, a raw U+0001 may
 * not stand in a string while U+2028 may, and U+00A0 is not JSON white space.
 */
const PIECES = [
  '0',
  '-0',
  '7',
  '-12',
  '1.0',
  '1e0',
  '10E-1',
  '2.5e+3',
  '01',
  '1.',
  '.5',
  '-',
  '+1',
  '1e',
  '9007199254740993',
  '"a"',
  '""',
  '"\\n\\u00e9\\/"',
  '"\\x"',
  '"\\u12"',
  '"\u0001"',
  '"\u2028"',
  '"\\ud800"',
  'true',
  'tru',
  'false',
  'null',
  'nul',
  '[',
  ']',
  '{',
  '}',
  ',',
  ':',
  ' ',
  '\n',
  '\t',
  '\r',
  '\u00a0',
  '"__proto__"',
  '"otp"',
];

function randomText(next: () => number): string {
  const pick = (): string => PIECES[Math.floor(next() * PIECES.length)] ?? '';
  // Half of the texts are 1 to 12 pieces simply strung together.
  if (next() < 0.5) {
    return Array.from({ length: 1 + Math.floor(next() * 12) }, pick).join('');
  }
  // Mostly well-formed: a random value, then maybe one piece changed.
  const value = (depth: number): string => {
    const r = next();
    // Values below depth 3 are single pieces, which bounds the nesting. Otherwise 40% are pieces,
    // 30% arrays and 30% objects.
    if (depth > 3 || r < 0.4) return pick();
    if (r < 0.7)
      return `[${Array.from({ length: Math.floor(next() * 4) }, () => value(depth + 1)).join(',')}]`;
    // Keys are drawn from all pieces, so many objects have a key that is not a string and must be
    // rejected.
    const members = Array.from({ length: Math.floor(next() * 4) }, () => `${pick()}:${value(depth + 1)}`);
    return `{${members.join(',')}}`;
  };
  return value(0);
}

describe('readJson', () => {
  it('accepts exactly what JSON.parse accepts and builds the same values (10,000 generated texts)', () => {
    const next = randomSource(13);
    let accepted = 0;
    for (let n = 0; n < 10_000; n++) {
      const text = randomText(next);
      const ours = outcome(readJson, text);
      const theirs = outcome(JSON.parse, text);
      // If both reject, the two sides are equal and the check passes; if only one does, it fails
      // and prints the text.
      if (ours === 'rejected' || theirs === 'rejected') {
        expect({ text, ours }).toEqual({ text, ours: theirs });
      } else {
        accepted++;
        expect({ text, value: plain(ours.value) }).toEqual({ text, value: theirs.value });
      }
    }
    // Guards against a run in which nearly all texts are rejected and hardly any values are
    // compared.
    expect(accepted).toBeGreaterThan(1_000);
  }, 30_000);

  it('keeps numbers written with a fraction or exponent apart from integers written as digits', () => {
    // 9007199254740993 is beyond the integers a double holds exactly and rounds to
    // 9007199254740992; `toEqual` also tells -0 from 0.
    expect(readJson('[1, -1, 0, -0, 9007199254740993]')).toEqual([1, -1, 0, -0, 9007199254740992]);
    const decimals = readJson('[1.0, 1e0, 10E-1, 1.5, 2E+2]') as JsonDecimal[];
    expect(decimals.map((d) => [d instanceof JsonDecimal, d.text, d.value])).toEqual([
      [true, '1.0', 1],
      [true, '1e0', 1],
      [true, '10E-1', 1],
      [true, '1.5', 1.5],
      [true, '2E+2', 200],
    ]);
  });

  it('keeps "__proto__" as an own key and lets a later duplicate win in the first place', () => {
    const value = readJson('{"__proto__":{"x":1},"a":1,"b":2,"a":3}') as Record<string, unknown>;
    // An ordinary assignment of the "__proto__" member would have replaced this prototype with
    // {"x":1}.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__', 'a', 'b']);
    expect(value.a).toBe(3);
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  it('reads nesting far deeper than a call stack holds', () => {
    // Each repeat opens an array and an object, so 400,000 containers are open at once. The value
    // is unwrapped in a loop because a recursive walk would overflow the stack.
    const depth = 200_000;
    let value = readJson(`${'[{"a":'.repeat(depth)}1${'}]'.repeat(depth)}`);
    for (let level = 0; level < depth; level++) value = (value as [{ a: unknown }])[0].a;
    expect(value).toBe(1);
  }, 30_000);

  // Columns count from 1. In '{"a":tru}' the letters t, r and u match, so the error points at the
  // brace in column 9; a text that ends too soon is reported one past its last character.
  it.each([
    ['', 'unexpected end of text at line 1, column 1'],
    ['{"otp":918273,"a":x}', 'unexpected character at line 1, column 19'],
    ['{\n  "password": "hunter2",\n  oops\n}', 'unexpected character at line 3, column 3'],
    ['{"token":"abc', 'unexpected end of text at line 1, column 14'],
    ['{"a":1} trailing', 'unexpected character at line 1, column 9'],
    ['{"a":tru}', 'unexpected character at line 1, column 9'],
  ])('says where %j stops being JSON, quoting none of it', (text, message) => {
    // Stays undefined if nothing is thrown, so the instance check below fails in that case too.
    let error: unknown;
    try {
      readJson(text);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(JsonSyntaxError);
    expect((error as Error).message).toBe(message);
  });
});
