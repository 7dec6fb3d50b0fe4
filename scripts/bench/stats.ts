/** Small statistics for the benchmark table. */

export function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1));
  return sorted[i] as number;
}

export const median = (values: readonly number[]): number => quantile(values, 0.5);

/** One figure over several runs: the median with the smallest and largest run. */
export interface Figure {
  readonly median: number;
  readonly min: number;
  readonly max: number;
}

export function figure(runs: readonly number[]): Figure {
  return { median: median(runs), min: Math.min(...runs), max: Math.max(...runs) };
}

/**
 * Per-interaction durations from Event Timing entries: the longest entry of each interaction. Taps that
 * were quicker than the 16 ms reporting threshold have no entry and count as 16 ms.
 */
export function interactionDurations(
  entries: readonly { id: number; duration: number }[],
  interactions: number,
): number[] {
  const byId = new Map<number, number>();
  for (const e of entries) byId.set(e.id, Math.max(byId.get(e.id) ?? 0, e.duration));
  const measured = [...byId.values()];
  while (measured.length < interactions) measured.push(16);
  return measured;
}
