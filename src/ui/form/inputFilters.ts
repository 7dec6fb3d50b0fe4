/**
 * Input filters of the text fields. A filter sees the text the field would hold after a keystroke or a
 * paste and returns the text it accepts; the field keeps that text and the view writes it back to the
 * element. The length limit is not a filter: the field applies it after every filter has run, so a
 * pasted "(555) 123-4567" in a 10-digit field becomes "5551234567", not "555123".
 */
export type InputFilter = (next: string, previous: string) => string;

/** Drops every character that is not a digit 0-9. */
export const digitsOnly: InputFilter = (next) => next.replace(/[^0-9]/g, '');

/**
 * Digits only, for a field that types over the character under its caret (the code boxes): an edit that did
 * not shorten the text but would leave fewer digits than before put a refused character over a digit, and
 * changes nothing.
 */
export const digitsOnlyOverwriting: InputFilter = (next, previous) => {
  const digits = digitsOnly(next, previous);
  return next.length >= previous.length && digits.length < previous.length ? previous : digits;
};

/** Accepts the change only when the whole new text matches `pattern`; otherwise the text stays as it was. */
export function allowPattern(pattern: RegExp): InputFilter {
  return (next, previous) => (pattern.test(next) ? next : previous);
}

/**
 * Keeps the new text only when the whole of it matches `pattern` (anchored at both ends); any other edit
 * empties the field. The bank detail fields work this way: a digit typed into a bank name clears it.
 */
export function keepWholeMatch(pattern: RegExp): InputFilter {
  return (next) => (pattern.test(next) ? next : '');
}

/** Counts characters as the player sees them (an emoji is one), not UTF-16 units. */
function characters(text: string): string[] {
  return Array.from(text);
}

/**
 * Applies a length limit: a field that is already full keeps its text (a character typed into the middle
 * does not push the last one out); otherwise the text is cut to `max`.
 */
export function limitLength(next: string, previous: string, max: number): string {
  const chars = characters(next);
  if (chars.length <= max) return next;
  if (characters(previous).length === max) return previous;
  return chars.slice(0, max).join('');
}

/** Runs the filters in order, then the length limit. */
export function applyInputRules(
  next: string,
  previous: string,
  filters: readonly InputFilter[],
  maxLength: number | undefined,
): string {
  let text = next;
  for (const filter of filters) text = filter(text, previous);
  return maxLength === undefined ? text : limitLength(text, previous, maxLength);
}
