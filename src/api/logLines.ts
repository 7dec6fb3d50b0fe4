/** How request fields and answers are written in the console lines, with secrets masked. */

/** Keys whose values never reach the console, at any depth. */
export const MASKED_KEYS: ReadonlySet<string> = new Set(['password', 'otp', 'token', 'fcm_token']);
export const MASK = '*****';

/** The most characters of a body or answer a console line shows; the rest is told as a count. */
export const MAX_LOGGED_CHARS = 64 * 1024;

/** What follows a line cut at `MAX_LOGGED_CHARS`. */
export function cutMarker(cutChars: number): string {
  return ` ... [${cutChars} more characters not logged]`;
}

/** Collects a line up to `MAX_LOGGED_CHARS` and counts the rest. */
class LineWriter {
  private readonly parts: string[] = [];
  private kept = 0;
  private total = 0;

  write(text: string): void {
    this.total += text.length;
    if (this.kept >= MAX_LOGGED_CHARS) return;
    const room = MAX_LOGGED_CHARS - this.kept;
    const part = text.length > room ? text.slice(0, room) : text;
    this.parts.push(part);
    this.kept += part.length;
  }

  toString(): string {
    const line = this.parts.join('');
    return this.total > this.kept ? line + cutMarker(this.total - this.kept) : line;
  }
}

/** One open array or object of the value being written, and how far writing has got. */
interface Level {
  /** The object's keys in order; undefined for an array. */
  readonly keys: readonly string[] | undefined;
  readonly length: number;
  readonly valueAt: (index: number) => unknown;
  next: number;
}

function levelOf(value: object): Level {
  if (Array.isArray(value)) {
    const items: readonly unknown[] = value;
    return { keys: undefined, length: items.length, valueAt: (i) => items[i], next: 0 };
  }
  const object = value as Record<string, unknown>;
  const keys = Object.keys(object);
  return { keys, length: keys.length, valueAt: (i) => object[keys[i] as string], next: 0 };
}

/** Plain objects and arrays are written member by member; anything else by its text form. */
function isContainer(value: unknown): value is object {
  if (value === null || typeof value !== 'object') return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return Array.isArray(value) || proto === Object.prototype || proto === null;
}

/**
 * Writes members as {key: value, key: value} and array items as [a, b]; strings as they are, without quotes,
 * other values by their text form. Values of masked keys are replaced by the mask. Nesting is walked without
 * recursion, so an answer of any depth can be written.
 */
function writeLevels(out: LineWriter, first: Level): void {
  const levels: Level[] = [];
  const open = (level: Level): void => {
    out.write(level.keys === undefined ? '[' : '{');
    levels.push(level);
  };
  open(first);
  for (let level = levels.at(-1); level !== undefined; level = levels.at(-1)) {
    const index = level.next;
    if (index >= level.length) {
      out.write(level.keys === undefined ? ']' : '}');
      levels.pop();
      continue;
    }
    level.next++;
    if (index > 0) out.write(', ');
    const key = level.keys?.[index];
    if (key !== undefined) {
      out.write(key);
      out.write(': ');
      if (MASKED_KEYS.has(key)) {
        out.write(MASK);
        continue;
      }
    }
    const value = level.valueAt(index);
    if (isContainer(value)) open(levelOf(value));
    else out.write(String(value));
  }
}

/** A decoded JSON answer as its "_response: " line writes it. */
export function renderJson(value: unknown): string {
  const out = new LineWriter();
  if (isContainer(value)) writeLevels(out, levelOf(value));
  else out.write(String(value));
  return out.toString();
}

/** Request fields as their "_body: " line writes them. */
export function renderEntries(entries: Iterable<readonly [string, unknown]>): string {
  const out = new LineWriter();
  const list = [...entries];
  writeLevels(out, {
    keys: list.map(([key]) => key),
    length: list.length,
    valueAt: (i) => list[i]?.[1],
    next: 0,
  });
  return out.toString();
}
