/**
 * Answer records declared as data: each record lists its JSON keys, in order, with the JSON type each accepts.
 * From that one declaration follow the TypeScript type, `fromJson` (strict) and `toJson` (same keys, same order).
 *
 * Rules of `fromJson`:
 * - 'integer' takes a JSON number written as digits with an optional minus sign, within the range a JavaScript
 *   number holds exactly; a number written with a fraction or an exponent (a `JsonDecimal`, from the API client's
 *   reader) is not an integer, whatever its value. A plain number must be an integer.
 *   'string' takes a JSON string; 'boolean' a JSON boolean; a nested record a JSON object;
 *   'null' takes JSON null only (the key exists in the answer but carries nothing the app can use).
 * - A key that is absent or JSON null leaves the field empty (undefined); keys the record does not list are ignored.
 * - Any other JSON type throws a RecordError naming where it happened, e.g. "[3].rate1: expected integer, got string".
 *
 * `toJson` writes every listed key in the listed order; an empty field is written as null.
 */

export type FieldType = 'integer' | 'string' | 'boolean' | 'null' | RecordDef<RecordShape>;

export interface RecordShape {
  readonly [key: string]: FieldType;
}

type ValueOf<F> = F extends 'integer'
  ? number
  : F extends 'string'
    ? string
    : F extends 'boolean'
      ? boolean
      : F extends 'null'
        ? never
        : F extends RecordDef<infer S>
          ? RecordValue<S>
          : never;

/** A built record: one optional field per key; an empty field is undefined. */
export type RecordValue<S extends RecordShape> = { -readonly [K in keyof S]?: ValueOf<S[K]> };

/** The TypeScript type of a declared record: `export type LoginModel = RecordOf<typeof LoginModel>`. */
export type RecordOf<D> = D extends RecordDef<infer S> ? RecordValue<S> : never;

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

export interface RecordDef<S extends RecordShape> {
  readonly name: string;
  /** The keys with their JSON types, in the record's order. */
  readonly fields: S;
  /** Builds the record from a decoded JSON object; throws RecordError. `path` prefixes error locations. */
  fromJson(json: unknown, path?: string): RecordValue<S>;
  /** Builds one record per element of a decoded JSON array, in order; one bad element throws. */
  listFromJson(json: unknown): RecordValue<S>[];
  /** The record as a JSON object: every key in order, null for an empty field. */
  toJson(record: RecordValue<S>): { [key: string]: JsonValue };
}

/** A JSON value of the wrong type, with where it was found ("" for the answer itself). */
export class RecordError extends Error {
  override name = 'RecordError';
  constructor(
    readonly path: string,
    readonly problem: string,
  ) {
    super(path ? `${path}: ${problem}` : problem);
  }
}

/** A JSON number written with a fraction or an exponent, as it was written and as the value it stands for. */
export class JsonDecimal {
  constructor(
    readonly text: string,
    readonly value: number,
  ) {}

  toString(): string {
    return String(this.value);
  }
}

/** The JSON type of a decoded value as an error message names it. */
export function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (value instanceof JsonDecimal) return 'number';
  // A number too long to hold (Infinity) was still written as digits.
  if (typeof value === 'number')
    return Number.isInteger(value) || !Number.isFinite(value) ? 'integer' : 'number';
  return typeof value;
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonDecimal)
  );
}

function join(path: string, key: string): string {
  return path ? `${path}.${key}` : key;
}

function readField(type: FieldType, value: unknown, path: string): unknown {
  const wrong = (): RecordError =>
    new RecordError(path, `expected ${expected(type)}, got ${jsonTypeOf(value)}`);
  switch (type) {
    case 'integer':
      if (jsonTypeOf(value) !== 'integer') throw wrong();
      if (!Number.isSafeInteger(value)) throw new RecordError(path, 'integer too large to hold exactly');
      return value;
    case 'string':
      if (typeof value !== 'string') throw wrong();
      return value;
    case 'boolean':
      if (typeof value !== 'boolean') throw wrong();
      return value;
    case 'null':
      throw wrong();
    default:
      if (!isJsonObject(value)) throw wrong();
      return type.fromJson(value, path);
  }
}

function expected(type: FieldType): string {
  return typeof type === 'string' ? type : 'object';
}

function writeField(type: FieldType, value: unknown): JsonValue {
  if (value === undefined || value === null) return null;
  if (typeof type === 'string') return value as JsonValue;
  return type.toJson(value as RecordValue<RecordShape>);
}

/** Declares a record once: `defineRecord('GameRateListModel', { id: 'integer', gamename: 'string', ... })`. */
export function defineRecord<const S extends RecordShape>(name: string, fields: S): RecordDef<S> {
  const keys = Object.keys(fields);
  const def: RecordDef<S> = {
    name,
    fields,
    fromJson(json, path = '') {
      if (!isJsonObject(json)) throw new RecordError(path, `expected object, got ${jsonTypeOf(json)}`);
      const record: Record<string, unknown> = {};
      for (const key of keys) {
        const value = Object.hasOwn(json, key) ? json[key] : undefined;
        if (value === undefined || value === null) continue;
        record[key] = readField(fields[key] as FieldType, value, join(path, key));
      }
      return record as RecordValue<S>;
    },
    listFromJson(json) {
      if (!Array.isArray(json)) throw new RecordError('', `expected array, got ${jsonTypeOf(json)}`);
      return json.map((element, index) => def.fromJson(element, `[${index}]`));
    },
    toJson(record) {
      const out: { [key: string]: JsonValue } = {};
      const values = record as Record<string, unknown>;
      for (const key of keys) out[key] = writeField(fields[key] as FieldType, values[key]);
      return out;
    },
  };
  return def;
}
