/*
 * Checks the run's timing against a hand-set clock, so elapsed times are exact without waiting.
 */
import { describe, expect, it } from 'vitest';
import { EntranceAnimation } from './EntranceAnimation';

describe('EntranceAnimation', () => {
  it('gives tile i of n the part of the run from i/n to its end, once per screen', () => {
    let now = 5000;
    const run = new EntranceAnimation(1000, 'linear', 100, () => now);
    expect(run.timing(0, 4)).toEqual({ delay: 0, duration: 1000, elapsed: 0 });
    now += 200;
    // Tile 3 of 4 starts at 3/4 of 1000 ms, leaving 250; `elapsed` counts from the first call, at
    // 5000.
    expect(run.timing(3, 4)).toEqual({ delay: 750, duration: 250, elapsed: 200 });
    // Exactly 1000 ms elapsed already counts as over.
    now += 800;
    // The run is over: tiles drawn again (after a reload) stand in place.
    expect(run.timing(0, 4)).toBeNull();
  });

  it('stands every tile in place once released or for an empty grid', () => {
    const run = new EntranceAnimation(1000, 'linear', 100, () => 0);
    expect(run.timing(0, 0)).toBeNull();
    run.dispose();
    expect(run.timing(0, 3)).toBeNull();
  });
});
