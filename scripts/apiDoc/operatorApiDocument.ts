/**
 * The operator API document (OpenAPI 3.1) built from the table of operations and the answer records: paths,
 * request fields in wire order, answer schemas, one demo exchange per operation, and the protocol's rules.
 */
import { NO_CONNECTION_TEXT, UNREADABLE_ANSWER_TEXT } from '../../src/api/APIHttp';
import type { Fields, Operation } from '../../src/api/operations';
import type { RecordDef, RecordShape } from '../../src/models/record';
import type { Exchange } from './demoExamples';
import { TAG_DESCRIPTIONS, type OperationNote, type Tag } from './operationNotes';
import { recordSchema, recordsWithin, schemaRef, type JsonSchema } from './recordSchemas';

export type OperationTable = Readonly<Record<string, Operation<never, unknown>>>;

/**
 * The `undefined` in the two lookups makes the generator test each one before use: every operation
 * needs an entry of the same name in both, and a missing one becomes a `DocumentError`.
 */
export interface DocumentSources {
  readonly version: string;
  readonly operations: OperationTable;
  readonly notes: Readonly<Record<string, OperationNote | undefined>>;
  readonly exchanges: Readonly<Record<string, Exchange | undefined>>;
}

/** Something the table holds that the document has no words for, or the reverse. */
export class DocumentError extends Error {
  override name = 'DocumentError';
}

/**
 * Shares one namespace with the record names under `components.schemas`, so no record may be
 * called this.
 */
export const LIST_REFUSAL = 'ListRefusal';

const MEDIA_TYPES = { form: 'application/x-www-form-urlencoded', multipart: 'multipart/form-data' } as const;

/**
 * Matches indexed names such as `numberlist[0]` or `numberlist[12]`, but not `numberlist[i]`, the
 * one name that stands for them all here and as a key in the notes.
 */
const NUMBER_LIST = /^numberlist\[\d+\]$/;
const NUMBER_LIST_NAME = 'numberlist[i]';

/**
 * Becomes `info.description`, where the escaped backticks are Markdown code marks. The two screen
 * texts are interpolated from `APIHttp` and follow the app; the other figures, such as the
 * timeouts and the integer range, are plain prose that nothing in this module compares with the
 * code, so a change there has to be repeated here by hand.
 */
const PROTOCOL = `The contract between the player's app and the operator's server, generated from the app's own table of operations and answer records, so it says what the app sends and what it reads.

## Addresses
Every path is relative to the app's base address (the build setting \`VITE_API_BASE_URL\`, which ends in \`/api/\`): the \`login\` operation goes to the base address followed by \`login\`. No query string is ever added.

## Requests
Three shapes: a plain GET without a body; a form POST (\`application/x-www-form-urlencoded\`, UTF-8); a multipart POST (\`multipart/form-data\` with one text part per field and no files), used by the seven bets. Fields go in the order each operation lists them, and every value is text: numbers travel as their decimal text. The app sends no header of its own, no cookie and no token.

## Who the player is
The server learns who the player is only from an id in the body (\`id\`, \`userID\` or \`user_id\`, by operation): the decimal text of \`data.id\` from the login answer. Nothing proves that the sender is that player, so anyone who can reach a server speaking this protocol can act for any player, and a top-up report with \`status\` "1" claims a payment that nothing here proves. A server must check what it can on its side (the payment with its UPI provider, above all).

## Sending
Each request goes out once, on a fresh connection; the app never sends one again by itself. It waits 15 s for the connection and 30 s for the whole answer (build settings), then treats the request as a lost connection. After a bet, a withdrawal or a top-up report whose answer was lost, the app asks for the balance (\`UserBalance\`) until an answer comes, since the money may have moved.

## Answers
The status code is not looked at: a 500 whose body is the expected JSON is used like a 200, and an error page is read like any answer. The body is decoded by the charset of its \`Content-Type\` (UTF-8, ISO-8859-1 or US-ASCII by their standard names and aliases); without a charset, or with another one, as ISO-8859-1, so text beyond Latin-1 needs \`application/json; charset=utf-8\`. Decoding is strict: bytes invalid in the charset fail the answer.

Each answer is one JSON object or a JSON array of objects, as each operation says. In a record every key is optional and may be null (the field is then empty), keys the record does not list are ignored, and each key takes one JSON type: an integer is written as digits only (no fraction, no exponent, within ±9007199254740991), text is a JSON string, a flag a JSON boolean. A value of another type fails the whole answer, and one bad element fails a whole list.

## What the app does with an answer it cannot read
Undecodable bytes, text that is not JSON, an array where an object belongs or the reverse, or a value of the wrong type: the call ends without a result. A record operation delivers nothing (the screen only stops its progress indicator) and a list operation an empty list; the console gets one "_error: " line. A lost connection shows the bottom message "${NO_CONNECTION_TEXT}"; any other failure is shown only by the operations that say so, with "${UNREADABLE_ANSWER_TEXT}", and is silent elsewhere. A list operation answered with an object (a refusal such as \`{"status": 0, "message": "..."}\`) shows an empty list.

## Texts
\`message\`, \`msg\` and \`userstatusmsg\` are shown to the player as they come. \`status\` and \`userstatus\` are compared by their decimal text: 1 is success, and a \`userstatus\` other than 1 logs the player out.`;

/** The fields the operation sends for `values`, with those that do not depend on the call's values marked fixed. */
function wireFields(name: string, operation: Operation<never, unknown>, exchange: Exchange) {
  // The cast lets the recorded values be spread in; they must come in the order and types this
  // operation's `fields` takes.
  const build = operation.fields as (...values: readonly unknown[]) => Fields;
  // Appends `~` to each string, inside nested arrays too, and passes other values through: `['12',
  // 5]` becomes `['12~', 5]`.
  const altered = (value: unknown): unknown =>
    Array.isArray(value) ? value.map(altered) : typeof value === 'string' ? `${value}~` : value;
  const sent = build(...exchange.values);
  // Building the fields twice, from the demo values and from altered ones, shows which depend on
  // the call. For `/register`, `email` is the text `email` both times and so is fixed, while
  // `mobile` differs and stays open.
  const other = build(...exchange.values.map(altered));
  const fields: { name: string; fixed?: string }[] = [];
  // String keys such as these keep their insertion order, so the entries come out in the order the
  // operation builds them, which is the wire order the document promises.
  for (const [field, value] of Object.entries(sent)) {
    if (NUMBER_LIST.test(field)) {
      // A run of neighbouring indexed fields collapses into one entry: `numberlist[0]`,
      // `numberlist[1]` and `numberlist[2]` give a single `numberlist[i]`, placed where the run
      // began.
      if (fields.at(-1)?.name !== NUMBER_LIST_NAME) fields.push({ name: NUMBER_LIST_NAME });
    } else {
      fields.push(other[field] === value ? { name: field, fixed: value } : { name: field });
    }
  }
  // With a single number the example would show only `numberlist[0]`, and a reader could not see
  // how the list continues, so the demo bet must hold at least two.
  if (fields.some((f) => f.name === NUMBER_LIST_NAME) && !Object.keys(sent).includes('numberlist[1]')) {
    throw new DocumentError(`${name}: its demo call needs a bet list of two numbers or more`);
  }
  return fields;
}

/**
 * Turns the fields found by `wireFields` into a request body and holds them to the notes in both
 * directions: a described field that is not sent throws, and so does a sent field without a
 * description.
 */
function requestBody(
  name: string,
  operation: Operation<never, unknown>,
  note: OperationNote,
  exchange: Exchange,
) {
  const { shape } = operation.endpoint;
  // A GET carries no body, so the field checks below apply to the form and multipart shapes only.
  // Returning here also narrows `shape` to the keys `MEDIA_TYPES` has.
  if (shape === 'get') return undefined;
  const fields = wireFields(name, operation, exchange);
  const sent = new Set(fields.map((f) => f.name));
  for (const field of Object.keys(note.fields)) {
    if (!sent.has(field))
      throw new DocumentError(`${name}: the document describes "${field}", which it does not send`);
  }
  // Throws at the first sent field without a text. Only `undefined` counts as missing, so an empty
  // description would pass.
  const describe = (field: string): string => {
    const text = note.fields[field];
    if (text === undefined) throw new DocumentError(`${name}: the field "${field}" has no description`);
    return text;
  };
  const properties: Record<string, JsonSchema> = {};
  const patternProperties: Record<string, JsonSchema> = {};
  for (const field of fields) {
    const schema: JsonSchema = { type: 'string', description: describe(field.name) };
    // Tested against `undefined` because an empty string is a valid fixed value: `startdate` of
    // `/bidhistory` gets `const: ''`.
    if (field.fixed !== undefined) schema.const = field.fixed;
    // `properties` matches literal names only, so the indexed fields need a pattern. It accepts
    // `numberlist[0]` and `numberlist[10]` but not `numberlist[01]`. Pattern entries also stay out
    // of `required`, which lists the keys of `properties`.
    if (field.name === NUMBER_LIST_NAME) patternProperties['^numberlist\\[(0|[1-9][0-9]*)\\]$'] = schema;
    else properties[field.name] = schema;
  }
  // JSON Schema gives the order of properties no meaning, so the wire order is spelled out in the
  // description. The replacement text closes and reopens the backticks, giving two separate code
  // marks around the dots.
  const order = fields.map(
    (f) => `\`${f.name === NUMBER_LIST_NAME ? 'numberlist[0]`, ..., `numberlist[n-1]' : f.name}\``,
  );
  return {
    required: true,
    content: {
      [MEDIA_TYPES[shape]]: {
        schema: {
          type: 'object',
          description: `Text fields, in this order: ${order.join(', ')}.`,
          required: Object.keys(properties),
          properties,
          ...(Object.keys(patternProperties).length > 0 ? { patternProperties } : {}),
        },
        example: exchange.fields,
      },
    },
  };
}

/**
 * A list operation may be answered with an array or with a refusal object. The two differ in JSON
 * type, so exactly one branch of `oneOf` can match.
 */
function answerSchema(record: RecordDef<RecordShape>, isList: boolean): JsonSchema {
  if (!isList) return schemaRef(record.name);
  return { oneOf: [{ type: 'array', items: schemaRef(record.name) }, schemaRef(LIST_REFUSAL)] };
}

function operationDescription(operation: Operation<never, unknown>, note: OperationNote): string {
  const { endpoint, reader } = operation;
  // A new array each time, so the pushes below leave the note itself unchanged. Without details
  // the description starts with the answer paragraph.
  const paragraphs = note.details ? [note.details] : [];
  paragraphs.push(
    reader.isList
      ? `Answer: a JSON array, each element read as \`${reader.record.name}\`, in order. An object instead (a refusal) gives the screen an empty list.`
      : `Answer: one JSON object, read as \`${reader.record.name}\`.`,
  );
  paragraphs.push(
    endpoint.showsFailure
      ? `When the answer cannot be read the app shows "${UNREADABLE_ANSWER_TEXT}".`
      : 'When the answer cannot be read the app shows nothing.',
  );
  if (endpoint.movesMoney)
    paragraphs.push('It moves money: after a lost answer the app asks for the balance until one comes.');
  paragraphs.push(`The app's console lines for it start with "${endpoint.logName}".`);
  return paragraphs.join('\n\n');
}

/** The whole document as plain data, ready to be written as YAML. */
export function operatorApiDocument(sources: DocumentSources): JsonSchema {
  const paths: Record<string, unknown> = {};
  // Shared by all operations and keyed by record name, so a record used by several of them, or
  // nested in another, yields one schema.
  const records = new Map<string, RecordDef<RecordShape>>();
  const responses: Record<string, unknown> = {};
  for (const [name, operation] of Object.entries(sources.operations)) {
    const note = sources.notes[name];
    // The first gap stops the whole generation, so a partial document is never returned.
    if (!note) throw new DocumentError(`${name}: the operation has no entry in the document's notes`);
    const exchange = sources.exchanges[name];
    if (!exchange) throw new DocumentError(`${name}: the operation has no demo exchange`);
    const { endpoint, reader } = operation;
    // Collects the nested records as well, since the schemas refer to them by `$ref` and each
    // reference needs its target under `components.schemas`.
    recordsWithin(reader.record, records);
    responses[`${name}Answer`] = {
      description: 'The answer, read the same way whatever its status code.',
      content: {
        'application/json': { schema: answerSchema(reader.record, reader.isList), example: exchange.answer },
      },
    };
    // One reference serves both `200` and `default` below, which states in the document that the
    // status code does not change how the answer is read.
    const answer = { $ref: `#/components/responses/${name}Answer` };
    const body = requestBody(name, operation, note, exchange);
    // Keyed by path alone, so each operation needs a path of its own; a second one with the same
    // path would replace the first.
    paths[`/${endpoint.path}`] = {
      [endpoint.shape === 'get' ? 'get' : 'post']: {
        operationId: name,
        tags: [note.tag],
        summary: note.summary,
        description: operationDescription(operation, note),
        ...(body ? { requestBody: body } : {}),
        responses: { '200': answer, default: answer },
      },
    };
  }
  const schemas: Record<string, JsonSchema> = {};
  // Sorted by name, so reordering the operations does not reorder the schemas. The copy is needed
  // because a Map has no sort.
  for (const [name, def] of [...records].sort(([a], [b]) => a.localeCompare(b)))
    schemas[name] = recordSchema(def);
  // Added by hand after the records because no answer record declares it; `answerSchema` refers to
  // it for each list operation.
  schemas[LIST_REFUSAL] = {
    type: 'object',
    description:
      'An object where a list belongs: the server refusing (an unknown player, say). The app shows an empty list.',
    properties: {
      status: { type: ['integer', 'null'] },
      message: { type: ['string', 'null'] },
      userstatus: { type: ['integer', 'null'] },
      userstatusmsg: { type: ['string', 'null'] },
    },
  };
  // Each path starts with a slash, so the server address must not end in one: `/api` and `/login`
  // join to `/api/login`. The empty `security` list declares that no operation asks for
  // credentials.
  return {
    openapi: '3.1.0',
    info: { title: 'Velmo operator API', version: sources.version, description: PROTOCOL },
    servers: [
      {
        url: '{baseAddress}',
        description: "The operator's server: the app's base address without its final slash.",
        variables: {
          baseAddress: {
            default: 'http://127.0.0.1:8787/api',
            description: 'The local stand-in by default.',
          },
        },
      },
    ],
    security: [],
    tags: (Object.entries(TAG_DESCRIPTIONS) as [Tag, string][]).map(([name, description]) => ({
      name,
      description,
    })),
    paths,
    components: { schemas, responses },
  };
}
