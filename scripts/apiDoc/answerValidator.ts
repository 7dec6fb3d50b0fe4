/**
 * Checks answers against the operator API document (docs/operator-api.yaml) with a standard JSON Schema
 * validator, so the stand-in's tests and `check-operator` hold servers to the document itself. A mismatch
 * names where in the answer it is, the JSON types the document allows there and the one that came; never
 * the value, which may be a secret.
 */
import { readFileSync } from 'node:fs';
import { Ajv2020, type ErrorObject, type ValidateFunction } from 'ajv/dist/2020.js';
import { parse } from 'yaml';

export const DOCUMENT_FILE = new URL('../../docs/operator-api.yaml', import.meta.url);

export interface Mismatch {
  /** Where in the answer: "[2].rate1", "data.id", or "" for the answer itself. */
  readonly where: string;
  readonly expected: string;
  readonly got: string;
}

export function describeMismatch(m: Mismatch): string {
  return `${m.where || 'the answer'}: expected ${m.expected}, got ${m.got}`;
}

type Schema = { [key: string]: unknown };

interface Document {
  paths: Record<
    string,
    Record<string, { operationId: string; responses: Record<string, { $ref?: string }> }>
  >;
  components: { schemas: Record<string, Schema>; responses: Record<string, ResponseObject> };
}

interface ResponseObject {
  content: { 'application/json': { schema: Schema } };
}

/** The document's references to its own components, pointed at the `$defs` of a standalone schema. */
function standalone(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(standalone);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [
      key,
      key === '$ref' && typeof inner === 'string'
        ? inner.replace('#/components/schemas/', '#/$defs/')
        : standalone(inner),
    ]),
  );
}

/** The JSON type of a parsed value, integers told apart from other numbers. */
function jsonType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  return typeof value;
}

/** "/2/rate1" as "[2].rate1", the way the app's reader names places. */
function placeOf(pointer: string): string {
  let place = '';
  for (const raw of pointer.split('/').slice(1)) {
    const part = raw.replace(/~1/g, '/').replace(/~0/g, '~');
    place += /^\d+$/.test(part) ? `[${part}]` : place ? `.${part}` : part;
  }
  return place;
}

function typesOf(schema: unknown): string[] {
  const s = (schema ?? {}) as Schema;
  if (typeof s.$ref === 'string') return ['object'];
  if (Array.isArray(s.type)) return s.type as string[];
  if (typeof s.type === 'string') return [s.type];
  const branches = (s.anyOf ?? s.oneOf) as unknown[] | undefined;
  return branches ? branches.flatMap(typesOf) : [];
}

const either = (types: readonly string[]) => [...new Set(types)].join(' or ');

/**
 * One mismatch per place: a failed choice (a nested record or null, a list or a refusal) is told as the
 * deepest problem under it when there is one, else as the choice itself.
 */
function mismatchesOf(errors: readonly ErrorObject[]): Mismatch[] {
  const choices = errors.filter((e) => e.keyword === 'anyOf' || e.keyword === 'oneOf');
  const deeper = (path: string) => errors.some((e) => e.instancePath.startsWith(`${path}/`));
  // A choice stands alone at its place, so any other problem there is one of its branches failing.
  const inChoice = (e: ErrorObject) => choices.some((c) => c !== e && c.instancePath === e.instancePath);
  const found = new Map<string, Mismatch>();
  for (const error of errors) {
    const where = placeOf(error.instancePath);
    const got = jsonType(error.data);
    let mismatch: Mismatch;
    if (error.keyword === 'anyOf' || error.keyword === 'oneOf') {
      if (deeper(error.instancePath)) continue;
      mismatch = { where, expected: either(typesOf(error.parentSchema)), got };
    } else if (inChoice(error)) {
      continue;
    } else if (error.keyword === 'type') {
      mismatch = { where, expected: either(typesOf(error.parentSchema)), got };
    } else if (error.keyword === 'minimum' || error.keyword === 'maximum') {
      mismatch = { where, expected: 'an integer within ±9007199254740991', got: 'a longer one' };
    } else {
      mismatch = { where, expected: `a value that ${error.message ?? 'fits'}`, got };
    }
    if (!found.has(where)) found.set(where, mismatch);
  }
  return [...found.values()];
}

export class AnswerValidator {
  private readonly checks = new Map<string, ValidateFunction>();
  private readonly operations = new Map<string, string>();

  constructor(private readonly document: Document) {
    for (const [path, methods] of Object.entries(document.paths)) {
      for (const [method, operation] of Object.entries(methods)) {
        this.operations.set(`${method.toUpperCase()} ${path}`, operation.operationId);
      }
    }
  }

  /** The validator of the committed document. */
  static fromFile(file: URL = DOCUMENT_FILE): AnswerValidator {
    return new AnswerValidator(parse(readFileSync(file, 'utf8')) as Document);
  }

  /** The operation at `method` and a path under the base address ("game-list"), if the document has one. */
  operationAt(method: string, path: string): string | undefined {
    return this.operations.get(`${method.toUpperCase()} /${path.replace(/^\//, '')}`);
  }

  /** Where a parsed answer of `operationId` differs from the document; empty when it conforms. */
  mismatches(operationId: string, answer: unknown): Mismatch[] {
    const check = this.checkOf(operationId);
    return check(answer) ? [] : mismatchesOf(check.errors ?? []);
  }

  private checkOf(operationId: string): ValidateFunction {
    const known = this.checks.get(operationId);
    if (known) return known;
    const operation = Object.values(this.document.paths)
      .flatMap((methods) => Object.values(methods))
      .find((o) => o.operationId === operationId);
    const ref = operation?.responses['200']?.$ref;
    const response = ref ? this.document.components.responses[ref.split('/').pop() ?? ''] : undefined;
    if (!response) throw new Error(`The operator API document has no answer for ${operationId}.`);
    const ajv = new Ajv2020({ allErrors: true, verbose: true, allowUnionTypes: true });
    const check = ajv.compile({
      $defs: standalone(this.document.components.schemas),
      ...(standalone(response.content['application/json'].schema) as Schema),
    });
    this.checks.set(operationId, check);
    return check;
  }
}
