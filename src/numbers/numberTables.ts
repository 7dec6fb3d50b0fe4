/**
 * Which numbers each kind of bet accepts.
 *
 * Panels are three-digit numbers written with their digits in ascending order, where 0 counts as the
 * highest digit (so "190", never "019"). A panel's group is the last digit of its digit sum. The tables
 * are generated from these rules rather than typed in.
 */

/** Ordering rank of a digit inside a panel: 0 sorts after 9. */
function rank(digit: number): number {
  return digit === 0 ? 10 : digit;
}

function digitsOf(text: string): number[] {
  return [...text].map(Number);
}

/** Last digit of the sum of a panel's digits. */
export function panelGroup(panel: string): number {
  return digitsOf(panel).reduce((sum, d) => sum + d, 0) % 10;
}

function isWrittenInOrder(digits: number[]): boolean {
  return digits.every((d, i) => i === 0 || rank(digits[i - 1] ?? 0) <= rank(d));
}

function distinctCount(digits: number[]): number {
  return new Set(digits).size;
}

/** Every panel with the given number of distinct digits, grouped 0..9, each group in ascending order. */
function panelsWithDistinctDigits(distinct: number): string[] {
  const panels: string[] = [];
  for (let n = 0; n <= 999; n++) {
    const text = String(n).padStart(3, '0');
    const digits = digitsOf(text);
    if (distinctCount(digits) === distinct && isWrittenInOrder(digits)) panels.push(text);
  }
  // Stable sort keeps ascending numeric order inside each group.
  return panels.sort((a, b) => panelGroup(a) - panelGroup(b));
}

export const SINGLE_DIGITS: readonly string[] = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'];
export const JODI_NUMBERS: readonly string[] = Array.from({ length: 100 }, (_, i) =>
  String(i).padStart(2, '0'),
);
/** 120 panels of three different digits, group 0 first. */
export const SINGLE_PANELS: readonly string[] = panelsWithDistinctDigits(3);
/** 90 panels with exactly two equal digits, group 0 first. */
export const DOUBLE_PANELS: readonly string[] = panelsWithDistinctDigits(2);
/** The ten panels of three equal digits, "000" last. */
export const TRIPLE_PANELS: readonly string[] = [
  '111',
  '222',
  '333',
  '444',
  '555',
  '666',
  '777',
  '888',
  '999',
  '000',
];

/** The SP numbers of a digit: its 12 single panels, in ascending order. */
export function spNumbers(digit: number): string[] {
  return SINGLE_PANELS.filter((p) => panelGroup(p) === digit);
}

/** The DP numbers of a digit: its 9 double panels, in ascending order. */
export function dpNumbers(digit: number): string[] {
  return DOUBLE_PANELS.filter((p) => panelGroup(p) === digit);
}

/** Every panel a result can show: single, double and triple. */
export const ALL_PANELS: readonly string[] = [...SINGLE_PANELS, ...DOUBLE_PANELS, ...TRIPLE_PANELS];
