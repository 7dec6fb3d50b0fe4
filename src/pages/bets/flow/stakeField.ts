import { applyInputRules, digitsOnly } from '../../../ui/form/inputFilters';

/** The stake field holds at most four digits, so the largest point value is 9999. */
export const STAKE_MAX_LENGTH = 4;

/** The lowest point value "ADD" accepts. */
export const MIN_POINT_VALUE = 10;

/** What the stake field keeps of a change: digits only, at most four of them. */
export function acceptStakeText(typed: string, previous: string): string {
  return applyInputRules(typed, previous, [digitsOnly], STAKE_MAX_LENGTH);
}

/** The point value of a non-empty stake text; leading zeros do not count ("0050" is 50). */
export function pointValueOf(text: string): number {
  return parseInt(text, 10);
}
