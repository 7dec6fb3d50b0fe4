/**
 * Validation rules. A field declares its rules as an ordered table of `[fails, message]` rows; the
 * message of the first row whose check fails is shown under the field.
 */
export type Check = (value: string) => boolean;
export type Rule = readonly [fails: Check, message: string];

export const isEmpty: Check = (value) => value.length === 0;

export function shorterThan(length: number): Check {
  return (value) => Array.from(value).length < length;
}

/** Fails when the whole text does not match `pattern`. */
export function notMatching(pattern: RegExp): Check {
  return (value) => !pattern.test(value);
}

/** The message of the first failing rule, or null when every rule passes. */
export function firstFailure(value: string, rules: readonly Rule[]): string | null {
  for (const [fails, message] of rules) if (fails(value)) return message;
  return null;
}

/** A mobile number as the operator accepts it: a first digit from 5 to 9, then digits. */
export const MOBILE_NUMBER_PATTERN = /^[5-9][0-9]*$/;
