/*
 * Checks the generated OpenAPI document against the table of operations, its notes and the demo
 * exchanges. The exchanges are collected once before the tests, and `sources` combines them with
 * the real tables while letting a test replace parts of them. The tests compare the committed file
 * with fresh output, hold demo answers to the generated schemas, expect broken inputs to stop the
 * generation, and read fixed fields off the result.
 */
import { readFile } from 'node:fs/promises';
import { beforeAll, describe, expect, it } from 'vitest';
import { endpoint } from '../../src/api/endpoints';
import { OPERATIONS, type Operation } from '../../src/api/operations';
import { AnswerValidator, describeMismatch } from './answerValidator';
import { demoExchanges, type Exchange } from './demoExamples';
import { OPERATION_NOTES } from './operationNotes';
import { operatorApiDocument, type DocumentSources } from './operatorApiDocument';
import { DOCUMENT_FILE, generatedDocument } from './writeApiDoc';

let exchanges: Record<string, Exchange>;
beforeAll(async () => {
  exchanges = await demoExchanges();
});

/**
 * Call this inside a test only: `exchanges` is filled by `beforeAll` and is still undefined while
 * the tests are being collected. `changes` is spread last and replaces whole tables, so a caller
 * that alters one entry must spread the rest itself.
 */
const sources = (changes: Partial<DocumentSources> = {}): DocumentSources => ({
  version: '0',
  operations: OPERATIONS,
  notes: OPERATION_NOTES,
  exchanges,
  ...changes,
});

describe('the operator API document', () => {
  it('is the one the table of operations generates (npm run api:doc writes it)', async () => {
    const committed = await readFile(DOCUMENT_FILE, 'utf8');
    // Compared as a boolean, so a failure prints the command to run instead of a diff of the whole
    // file.
    expect(
      committed === (await generatedDocument()),
      'docs/operator-api.yaml is stale: run npm run api:doc',
    ).toBe(true);
  });

  it("holds every demo answer of the stand-in to the answer records' schemas", () => {
    const validator = new AnswerValidator(operatorApiDocument(sources()) as never);
    for (const [name, { answer }] of Object.entries(exchanges)) {
      expect(validator.mismatches(name, answer).map(describeMismatch), name).toEqual([]);
    }
    // An operation without an exchange already throws in the build above; comparing both key lists
    // also fails on an exchange that belongs to no operation.
    expect(Object.keys(exchanges).sort()).toEqual(Object.keys(OPERATIONS).sort());
  });

  const balance = OPERATIONS.userWallet as Operation<never, unknown>;
  // Sends one field more than the notes of `userWallet` describe.
  const withPin: Operation<never, unknown> = {
    ...balance,
    fields: ((id: string) => ({ id, pin: '0000' })) as never,
  };
  it.each<[string, Partial<DocumentSources>, string]>([
    [
      'an operation without its notes',
      {
        operations: {
          ...OPERATIONS,
          userPoints: { ...balance, endpoint: endpoint('UserPoints', 'form', 'Points') },
        },
      },
      'userPoints: the operation has no entry in the document',
    ],
    [
      'a request field without its description',
      { operations: { ...OPERATIONS, userWallet: withPin } },
      'userWallet: the field "pin" has no description',
    ],
    [
      'a description of a field the table does not send',
      {
        notes: { ...OPERATION_NOTES, logOut: { ...OPERATION_NOTES.logOut, fields: { id: 'x', token: 'y' } } },
      },
      'logOut: the document describes "token", which it does not send',
    ],
  ])('%s stops the generation, naming the operation', (_case, changes, message) => {
    expect(() => operatorApiDocument(sources(changes))).toThrow(message);
  });

  it('marks the fields the table always fills the same way as fixed', () => {
    const document = operatorApiDocument(sources()) as never as {
      paths: Record<
        string,
        { post: { requestBody: { content: Record<string, { schema: { properties: object } }> } } }
      >;
    };
    const fieldsOf = (path: string) =>
      Object.values(document.paths[path]!.post.requestBody.content)[0]!.schema.properties;
    expect(fieldsOf('/register')).toMatchObject({ email: { const: 'email' }, mobile: { type: 'string' } });
    // `toMatchObject` ignores extra keys, so the check above would pass even if `mobile` carried a
    // `const`.
    expect(fieldsOf('/register')).not.toHaveProperty('mobile.const');
    expect(fieldsOf('/jodiBetstore')).toMatchObject({ game_status: { const: 'close' } });
    expect(fieldsOf('/bidhistory')).toMatchObject({ startdate: { const: '' }, enddate: { const: '' } });
  });
});
