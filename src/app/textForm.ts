/**
 * The text form of a JSON value as the app stores and compares it:
 * strings as they are, numbers and flags in decimal, and "null" for a missing value.
 */
export function textForm(value: string | number | boolean | null | undefined): string {
  if (value === null || value === undefined) return 'null';
  return String(value);
}
