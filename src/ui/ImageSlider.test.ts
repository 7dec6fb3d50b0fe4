import { describe, expect, it } from 'vitest';
import { ringSize, slideKeyframes, SLIDER_TIMING } from './ImageSlider';

/** The place (offset from the centre) a slide's transform names. */
const placeOf = (transform: unknown): number =>
  Number(/translateX\((-?\d+)%\)/.exec(String(transform))?.[1]) / 100;

describe('the slider ring', () => {
  it.each([
    [2, 4],
    [3, 6],
    [4, 4],
    [5, 5],
  ])('for %i pictures has %i slides, a whole number of rounds', (count, ring) => {
    expect(ringSize(count)).toBe(ring);
    expect(ring % count).toBe(0);
  });

  it('moves each slide one place left every interval, in a cycle of one round, going round out of sight', () => {
    const ring = 4;
    const cycles = [-1, 0, 1, 2].map((offset) => slideKeyframes(offset, ring, SLIDER_TIMING));
    for (const [i, { keyframes, duration }] of cycles.entries()) {
      const offset = i - 1;
      expect(duration).toBe(ring * SLIDER_TIMING.intervalMs);
      expect(placeOf(keyframes[0]?.transform)).toBe(offset);
      expect(placeOf(keyframes.at(-1)?.transform)).toBe(offset);
      for (let k = 1; k < keyframes.length; k++) {
        const [before, after] = [keyframes[k - 1], keyframes[k]];
        const step = placeOf(after?.transform) - placeOf(before?.transform);
        if (step === ring) {
          // The jump round the ring: from just off the left edge to the far right, not sliding across.
          expect(placeOf(before?.transform)).toBe(-2);
          expect(before?.easing).toBe('steps(1, end)');
        } else expect([0, -1]).toContain(step);
      }
      // A move lasts `moveMs`, and the first one starts the cycle.
      expect(keyframes[1]?.offset).toBeCloseTo(SLIDER_TIMING.moveMs / duration);
    }
    // At every step boundary the slides fill the places -1 to 2 once each: the centre is never empty.
    for (let move = 0; move < ring; move++) {
      const places = cycles.map(({ keyframes }) => placeOf(keyframes[2 * move]?.transform));
      expect(places.sort((a, b) => a - b)).toEqual([-1, 0, 1, 2]);
    }
  });
});
