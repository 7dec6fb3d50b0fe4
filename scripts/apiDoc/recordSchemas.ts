/**
 * The answer records as JSON Schema (2020-12, as OpenAPI 3.1 uses it), read off their declarations in
 * src/models/: every key optional and nullable, unknown keys allowed, each value of the one JSON type the
 * app's reader takes.
 */
import type { FieldType, RecordDef, RecordShape } from '../../src/models/record';

export type JsonSchema = { [key: string]: unknown };

/** The range of integers the reader holds exactly; a longer one fails the answer. */
const SAFE_INTEGER = { minimum: -Number.MAX_SAFE_INTEGER, maximum: Number.MAX_SAFE_INTEGER };

/** What the meaning of a few keys is wherever they appear. */
const KEY_MEANINGS: Readonly<Record<string, string>> = {
  status: 'Outcome; 1 is success. The app compares its decimal text, so 1 and only 1 succeeds.',
  message: 'Text shown to the player as it comes.',
  msg: 'Text shown to the player as it comes (the key these answers use in place of `message`).',
  userstatus:
    '1 while the account may be used; any other value makes the app log the player out, showing `userstatusmsg`.',
  userstatusmsg: 'Text shown when `userstatus` is not 1.',
  userWallet: 'Wallet balance after the bet.',
  balance: 'Wallet balance.',
};

const INTEGER_NOTE =
  'Written as digits only: a number with a fraction or an exponent (1.0, 1e3) fails the answer, and so does text ("1").';

export const schemaRef = (name: string): JsonSchema => ({ $ref: `#/components/schemas/${name}` });

function fieldSchema(key: string, type: FieldType): JsonSchema {
  const meaning = KEY_MEANINGS[key];
  const described = (schema: JsonSchema): JsonSchema =>
    meaning ? { ...schema, description: meaning } : schema;
  switch (type) {
    case 'integer':
      return {
        type: ['integer', 'null'],
        ...SAFE_INTEGER,
        description: [meaning, INTEGER_NOTE].filter(Boolean).join(' '),
      };
    case 'string':
      return described({ type: ['string', 'null'] });
    case 'boolean':
      return described({ type: ['boolean', 'null'] });
    case 'null':
      return {
        type: 'null',
        description: 'Carries nothing the app uses: any value other than null fails the answer.',
      };
    default:
      return { anyOf: [schemaRef(type.name), { type: 'null' }] };
  }
}

/** One record's schema. */
export function recordSchema(def: RecordDef<RecordShape>): JsonSchema {
  return {
    type: 'object',
    description: `\`${def.name}\`: every key may be absent or null, which leaves the field empty; keys not listed here are ignored. A value of another JSON type fails the whole answer.`,
    properties: Object.fromEntries(
      Object.entries(def.fields).map(([key, type]) => [key, fieldSchema(key, type)]),
    ),
  };
}

/** `def` and every record nested in it, each once, by name. */
export function recordsWithin(def: RecordDef<RecordShape>, into = new Map<string, RecordDef<RecordShape>>()) {
  if (into.has(def.name)) return into;
  into.set(def.name, def);
  for (const type of Object.values(def.fields)) if (typeof type !== 'string') recordsWithin(type, into);
  return into;
}
