/** Keyframe helpers of the letter effects: times in ms within one cycle become offsets. */

/** Offset of `ms` within a cycle of `cycleMs`, kept inside [0, 1]. */
export function at(ms: number, cycleMs: number): number {
  return Math.min(Math.max(ms / cycleMs, 0), 1);
}

/** The letters of `text` as the effects draw them (a space keeps its width). */
export function lettersOf(text: string): string[] {
  return Array.from(text);
}
