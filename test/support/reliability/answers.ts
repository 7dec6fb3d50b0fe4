/**
 * Random server answers for the reliability properties: good answers of each operation's record, the same
 * answers damaged in the ways servers and proxies damage them, random JSON, text that is not JSON, and the
 * envelopes around them (status codes 100 to 599, charsets right and wrong, bodies cut short or reset).
 */
import fc from 'fast-check';
import { MASKED, type Operation } from './operations';
import { J, writeJson, type FieldKind, type Json, type Schema } from './strictReading';

/** A generated value together with the secret values placed under masked keys inside it. */
export interface WithSecrets {
  /**
   * A tagged tree rather than a plain value, so a number keeps its spelling and an object can hold
   * the same key twice until it is written out.
   */
  readonly json: Json;
  readonly secrets: readonly string[];
}

/**
 * Turns a plain JavaScript value into the tagged tree. Numbers go in as text, the form in which
 * the tree holds them, and objects become lists of key and value pairs.
 */
const plainJson = (value: unknown): Json => {
  if (value === null) return J.null;
  if (typeof value === 'boolean') return J.bool(value);
  if (typeof value === 'number') return J.num(JSON.stringify(value));
  if (typeof value === 'string') return J.str(value);
  if (Array.isArray(value)) return J.arr(value.map(plainJson));
  return J.obj(Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, plainJson(v)]));
};

export const anyJson: fc.Arbitrary<Json> = fc.jsonValue({ maxDepth: 3 }).map(plainJson);

/**
 * The fixed samples add text outside ASCII and strings such as 'null' and '1', which look like
 * other JSON types but must stay strings.
 */
const text = fc.oneof(
  fc.string(),
  fc.string({ unit: 'binary', maxLength: 12 }),
  fc.constantFrom('₹ 500 credited', 'नमस्ते', 'Débité', '', 'null', '1'),
);
/**
 * Integers stay text so that no digit is rounded on the way to the body. Besides ordinary ones
 * there are the ends of the exact range, plus and minus 2^53 - 1, and values from 2^53 to 2^70,
 * many of which a double cannot hold exactly.
 */
const integerText = fc.oneof(
  { weight: 6, arbitrary: fc.integer().map(String) },
  { weight: 1, arbitrary: fc.constantFrom('0', '-0', '9007199254740991', '-9007199254740991') },
  { weight: 1, arbitrary: fc.bigInt({ min: 2n ** 53n, max: 2n ** 70n }).map((n) => String(n)) },
);

/**
 * checkMasked looks for secrets as substrings of log lines and messages, so they must be long and
 * distinctive: twelve characters here, ten digits for the integers below. A secret such as "7"
 * would match harmless output.
 */
const secretText = fc.stringMatching(/^[A-Za-z0-9]{10}$/).map((s) => `Sx${s}`);
const secretInteger = fc.integer({ min: 1_000_000_000, max: 2_000_000_000 });

const isMasked = (key: string): boolean => (MASKED as readonly string[]).includes(key);

/**
 * Picks a value by the field's type. Strings and integers under masked keys are also recorded as
 * secrets, so a new masked field of another type would need its own branch here. A nested schema
 * goes back to goodRecord, which is how the secrets inside the login answer's `data` are
 * collected.
 */
function fieldValue(key: string, kind: FieldKind): fc.Arbitrary<WithSecrets> {
  if (isMasked(key) && kind === 'str') return secretText.map((s) => ({ json: J.str(s), secrets: [s] }));
  if (isMasked(key) && kind === 'int') {
    return secretInteger.map((n) => ({ json: J.num(n), secrets: [String(n)] }));
  }
  const plain = (a: fc.Arbitrary<Json>) => a.map((json) => ({ json, secrets: [] }));
  switch (kind) {
    case 'int':
      return plain(integerText.map(J.num));
    case 'str':
      return plain(text.map(J.str));
    case 'bool':
      return plain(fc.boolean().map(J.bool));
    case 'null':
      return plain(fc.constant(J.null));
    default:
      return goodRecord(kind);
  }
}

/** A secret under a masked key, somewhere inside a key the record does not know. */
const hiddenSecret: fc.Arbitrary<[string, WithSecrets]> = fc
  .tuple(
    fc.constantFrom(...MASKED),
    fc.oneof(
      secretText.map((s) => ({ json: J.str(s), secrets: [s] })),
      secretText.map((s) => ({ json: J.arr([J.str(s)]), secrets: [s] })),
      secretText.map((s) => ({ json: J.obj([['value', J.str(s)]]), secrets: [s] })),
    ),
    fc.constantFrom('meta', 'extra', 'debug'),
    fc.boolean(),
  )
  .map(([key, secret, outer, inList]) => {
    // Gives, for example, {"debug":[{"otp":["Sx..."]}]}: masking has to reach through unknown
    // keys, lists and nested objects to find it.
    const inner = J.obj([[key, secret.json]]);
    return [outer, { json: inList ? J.arr([inner]) : inner, secrets: secret.secrets }];
  });

/** An object of `schema`: every key absent, null or of its type, with unknown keys and hidden secrets beside. */
export function goodRecord(schema: Schema): fc.Arbitrary<WithSecrets> {
  // The order of this array ties each generated value to its key: value i below belongs to
  // keys[i].
  const keys = Object.entries(schema);
  return fc
    .tuple(
      fc.tuple(
        ...keys.map(([key, kind]) =>
          fc.oneof(
            { weight: 1, arbitrary: fc.constant('absent' as const) },
            { weight: 1, arbitrary: fc.constant({ json: J.null, secrets: [] } as WithSecrets) },
            { weight: 4, arbitrary: fieldValue(key, kind) },
          ),
        ),
      ),
      fc.array(fc.tuple(fc.string({ maxLength: 8 }), anyJson), { maxLength: 2 }),
      fc.option(hiddenSecret, { freq: 3 }),
    )
    .map(([values, extras, hidden]) => {
      const entries: [string, Json][] = [];
      const secrets: string[] = [];
      values.forEach((v, i) => {
        if (v === 'absent') return;
        entries.push([keys[i]![0], v.json]);
        secrets.push(...v.secrets);
      });
      // An extra under a schema key would be an unplanned duplicate, and one under a masked key a
      // value missing from `secrets`. hasOwn keeps inherited names such as "toString" usable as
      // unknown keys.
      for (const [k, v] of extras) if (!Object.hasOwn(schema, k) && !isMasked(k)) entries.push([k, v]);
      if (hidden) {
        entries.push([hidden[0], hidden[1].json]);
        secrets.push(...hidden[1].secrets);
      }
      return { json: J.obj(entries), secrets };
    });
}

/**
 * A list answer has zero to four records, the empty list being a good answer too, and the secrets
 * of its records are joined into one list.
 */
export function goodAnswer(op: Operation): fc.Arbitrary<WithSecrets> {
  if (!op.list) return goodRecord(op.schema);
  return fc.array(goodRecord(op.schema), { maxLength: 4 }).map((items) => ({
    json: J.arr(items.map((i) => i.json)),
    secrets: items.flatMap((i) => i.secrets),
  }));
}

// ---- damage ----

export interface DamageOptions {
  /** Whether to write integers with a fraction or an exponent ("7.0", "7e0"). */
  readonly fractionIntegers: boolean;
}

/**
 * `pick` is any natural number, because the record to damage is not known when the damage is
 * drawn. It is reduced to a valid position when the damage is applied.
 */
type Damage =
  | { kind: 'retype'; pick: number; to: Json }
  | { kind: 'fraction'; pick: number; form: number }
  | { kind: 'huge'; pick: number; unit: string; times: number }
  | { kind: 'arrayForObject'; pick: number }
  | { kind: 'proto'; value: Json }
  | { kind: 'duplicate'; pick: number; value: Json }
  | { kind: 'emptied' };

/**
 * Some of these fit the field they land in, such as '1' in a string field. A retyped answer may
 * therefore still be readable, and the expected outcome has to come from the text sent.
 */
const wrongValue = fc.constantFrom<Json>(
  J.str('1'),
  J.num('1'),
  J.num('1.5'),
  J.bool(true),
  J.arr([]),
  J.obj([]),
  J.str(''),
);

function damage(options: DamageOptions): fc.Arbitrary<Damage> {
  const pick = fc.nat();
  const kinds: fc.Arbitrary<Damage>[] = [
    fc.record({ kind: fc.constant('retype' as const), pick, to: wrongValue }),
    fc.record({
      kind: fc.constant('huge' as const),
      pick,
      unit: fc.string({ minLength: 1, maxLength: 4 }),
      times: fc.integer({ min: 20_000, max: 60_000 }),
    }),
    fc.record({ kind: fc.constant('arrayForObject' as const), pick }),
    fc.record({
      kind: fc.constant('proto' as const),
      value: fc.oneof(fc.constant(J.obj([['status', J.str('1')]])), anyJson),
    }),
    fc.record({ kind: fc.constant('duplicate' as const), pick, value: fc.oneof(wrongValue, anyJson) }),
    fc.constant({ kind: 'emptied' as const }),
  ];
  // nat(3) yields 0 to 3, one index for each entry of FRACTION_FORMS; a form added there needs a
  // higher limit here.
  if (options.fractionIntegers) {
    kinds.push(fc.record({ kind: fc.constant('fraction' as const), pick, form: fc.nat(3) }));
  }
  return fc.oneof(...kinds);
}

/**
 * Each form keeps the value and changes the spelling: 7 becomes 7.0, 7e0, 7.00E+0 or 70e-1.
 */
const FRACTION_FORMS = [
  (n: string) => `${n}.0`,
  (n: string) => `${n}e0`,
  (n: string) => `${n}.00E+0`,
  (n: string) => `${n}0e-1`,
];

/**
 * Wraps `pick` round the list: 7 with three items gives item 1. An empty list gives undefined,
 * which callers take as nothing to damage.
 */
function at<T>(items: readonly T[], pick: number): T | undefined {
  return items.length === 0 ? undefined : items[pick % items.length];
}

/** Applies one damage to one record object (the answer or one element of a list). */
function damageRecord(schema: Schema, record: Json, d: Damage): Json {
  // Reached with something other than an object when the answer is an empty list or an earlier
  // damage wrapped a record twice.
  if (record.t !== 'obj') return record;
  const entries = [...record.v];
  // Each known entry carries its position in `entries`, because filtering renumbers them and the
  // replacement must go back to the original place.
  const known = entries.map((e, i) => [e, i] as const).filter(([[k]]) => Object.hasOwn(schema, k));
  // Changes the value of one known entry whose type passes `filter` and keeps its key and place.
  // Without a match nothing happens: 'arrayForObject', for example, finds a nested object only in
  // the login schema.
  const replace = (filter: (kind: FieldKind) => boolean, make: (old: Json) => Json): void => {
    const target = at(
      known.filter(([[k]]) => filter(schema[k] as FieldKind)),
      'pick' in d ? d.pick : 0,
    );
    if (target) entries[target[1]] = [target[0][0], make(target[0][1])];
  };
  switch (d.kind) {
    case 'retype':
      replace(
        () => true,
        () => d.to,
      );
      break;
    // The pattern leaves nulls and values already retyped or respelled alone; adding ".0" to "1.5"
    // would not even be a number.
    case 'fraction':
      replace(
        (kind) => kind === 'int',
        (old) =>
          old.t === 'num' && /^-?\d+$/.test(old.text) ? J.num(FRACTION_FORMS[d.form]!(old.text)) : old,
      );
      break;
    case 'huge':
      replace(
        (kind) => kind === 'str',
        () => J.str(d.unit.repeat(d.times)),
      );
      break;
    case 'arrayForObject':
      replace(
        (kind) => typeof kind === 'object',
        (old) => J.arr([old]),
      );
      break;
    case 'proto':
      // As a pair in the list, `__proto__` is a key like any other. Assigning it on a plain object
      // would set the prototype or be ignored, and the key would not reach the text.
      entries.push(['__proto__', d.value]);
      break;
    case 'duplicate': {
      const target = at(known, d.pick);
      // The second value goes at the end, after the one it repeats, which matters to readers such
      // as JSON.parse where the last one wins.
      if (target) entries.push([target[0][0], d.value]);
      break;
    }
    case 'emptied':
      return J.obj([]);
  }
  return J.obj(entries);
}

/** A good answer with one to three kinds of damage. */
export function damagedAnswer(op: Operation, options: DamageOptions): fc.Arbitrary<WithSecrets> {
  // `element` and `wrapWhole` are drawn once for the whole answer, so several damages gather on
  // the same record of a list instead of spreading out.
  return fc
    .tuple(goodAnswer(op), fc.array(damage(options), { minLength: 1, maxLength: 3 }), fc.nat(), fc.boolean())
    .map(([good, damages, element, wrapWhole]) => {
      // Each damage works on the result of the one before. A single record wrapped in a list by
      // the first is then reached as element 0 by the second.
      let json = good.json;
      for (const d of damages) {
        if (d.kind === 'arrayForObject' && wrapWhole) {
          // The whole answer in the other shape: a record in a list, or a list's first record alone.
          json = op.list ? (json.t === 'arr' && json.v[0] ? json.v[0] : J.obj([])) : J.arr([json]);
        } else if (json.t === 'arr' && json.v.length > 0) {
          // With four records and `element` 6 this is record 2. The length is read anew for each
          // damage, since an earlier one may have changed the shape.
          const i = element % json.v.length;
          json = J.arr(json.v.map((e, k) => (k === i ? damageRecord(op.schema, e, d) : e)));
        } else {
          json = damageRecord(op.schema, json, d);
        }
      }
      // A damage may have removed a secret from the answer. Keeping it listed does no harm, as the
      // check is that secrets are absent from the output.
      return { json, secrets: good.secrets };
    });
}

// ---- bodies and envelopes ----

export interface Body {
  readonly text: string;
  readonly secrets: readonly string[];
}

/**
 * Writing to text comes last, after any damage, so that repeated keys and unusual number spellings
 * reach the body.
 */
const asBody = (a: fc.Arbitrary<WithSecrets>): fc.Arbitrary<Body> =>
  a.map((w) => ({ text: writeJson(w.json), secrets: w.secrets }));

const notJson: fc.Arbitrary<Body> = fc.oneof(
  fc.string().map((text) => ({ text, secrets: [] })),
  fc
    .constantFrom(
      '<html><head><title>502 Bad Gateway</title></head><body>Bad gateway</body></html>',
      'Server error',
      '',
      "{'status': 1}",
      '{"status":1,}',
      'NaN',
      '[1,2',
    )
    .map((text) => ({ text, secrets: [] })),
);

/** Good text made invalid: junk after it, a quote turned, or cut short (the cut length declared honestly). */
function spoiled(op: Operation): fc.Arbitrary<Body> {
  // The answer here is an object or a list, so dropping even its last character leaves a bracket
  // open.
  return fc
    .tuple(asBody(goodAnswer(op)), fc.nat(), fc.constantFrom('junk', 'quote', 'cut'))
    .map(([body, at, how]) => {
      const { text } = body;
      if (how === 'junk') return { ...body, text: `${text}<br>Warning: notice in line 12` };
      if (how === 'quote') {
        // In {"status":1} the last quote closes the key, giving {"status':1}. Text without a
        // quote, such as {}, gets one in front.
        const i = text.lastIndexOf('"');
        return { ...body, text: i < 0 ? `'${text}` : `${text.slice(0, i)}'${text.slice(i + 1)}` };
      }
      // The remainder lies between 0 and length - 1, so at least one character goes; the lower
      // limit of 1 avoids a remainder by zero.
      return { ...body, text: text.slice(0, at % Math.max(1, text.length)) };
    });
}

/**
 * The weights add up to 11: three in eleven bodies are good, four are damaged, two are spoiled and
 * the rest are random JSON or other text.
 */
export function answerBody(op: Operation, options: DamageOptions): fc.Arbitrary<Body> {
  return fc.oneof(
    { weight: 3, arbitrary: asBody(goodAnswer(op)) },
    { weight: 4, arbitrary: asBody(damagedAnswer(op, options)) },
    { weight: 1, arbitrary: asBody(anyJson.map((json) => ({ json, secrets: [] }))) },
    { weight: 1, arbitrary: notJson },
    { weight: 2, arbitrary: spoiled(op) },
  );
}

/**
 * The label is drawn apart from the encoding of the bytes, so the two often disagree. In one entry
 * the double quotes belong to the label itself.
 */
export const CHARSET_LABELS = [
  'utf-8',
  'UTF-8',
  '"utf-8"',
  'csUTF8',
  'utf8',
  'iso-8859-1',
  'ISO_8859-1:1987',
  'latin1',
  'L1',
  'cp819',
  'us-ascii',
  'US',
  'ascii',
  'windows-1252',
  'utf-16',
  'koi8-r',
  '',
];

export interface Envelope {
  readonly status: number;
  /**
   * Informational statuses sent ahead of the final one; the generator below gives none or one.
   */
  readonly interim: readonly number[];
  readonly contentType: string | null;
  readonly encoding: 'utf8' | 'latin1' | 'utf16le';
  /** Where the body stops, as a share of its length, and how: declared honestly, or cut or reset mid-answer. */
  readonly stop: { readonly at: number; readonly how: 'cut' | 'reset' } | null;
}

/**
 * 204 and 304 have their own weight because their answers carry no body, and a draw from 100 to
 * 599 would seldom hit them.
 */
const statusCode = fc.oneof(
  { weight: 4, arbitrary: fc.constant(200) },
  { weight: 3, arbitrary: fc.integer({ min: 100, max: 599 }) },
  { weight: 1, arbitrary: fc.constantFrom(204, 205, 304, 500, 502) },
);

export const envelope: fc.Arbitrary<Envelope> = fc
  .record({
    code: statusCode,
    final: fc.integer({ min: 200, max: 599 }),
    base: fc.constantFrom('application/json', 'text/html', 'text/plain', null),
    charset: fc.oneof(fc.constant(null), fc.constantFrom(...CHARSET_LABELS)),
    extra: fc.boolean(),
    encoding: fc.constantFrom('utf8' as const, 'utf8' as const, 'latin1' as const, 'utf16le' as const),
    // One body in six stops early.
    stop: fc.oneof(
      { weight: 5, arbitrary: fc.constant(null) },
      {
        weight: 1,
        arbitrary: fc.record({
          at: fc.double({ min: 0, max: 0.99, noNaN: true }),
          how: fc.constantFrom('cut' as const, 'reset' as const),
        }),
      },
    ),
  })
  .map(({ code, final, base, charset, extra, encoding, stop }) => {
    // 100 and 101 stand as final answers; other informational codes come before a final one.
    const interim = code >= 102 && code < 200 ? [code] : [];
    // Without a base type there is nothing to attach a charset to, so a drawn charset is dropped.
    let contentType: string | null = base;
    if (base !== null && charset !== null) {
      contentType = extra ? `${base}; version=1; charset=${charset}` : `${base};charset=${charset}`;
    }
    // Code 103 with final 404 gives status 404 after an interim 103. Code 100 stays the status
    // itself, and `final` goes unused.
    return { status: interim.length ? final : code, interim, contentType, encoding, stop };
  });

/** The body's bytes in the envelope's encoding (UTF-8 for text Latin-1 cannot hold). */
export function encodeBody(text: string, encoding: Envelope['encoding']): Buffer {
  // Buffer's latin1 keeps the low byte of each unit, so "₹" (U+20B9) would turn into the byte B9
  // and the text would be lost.
  if (encoding === 'latin1' && [...text].some((c) => c.codePointAt(0)! > 0xff))
    return Buffer.from(text, 'utf8');
  return Buffer.from(text, encoding);
}
