/*
 * Checks how animateWithRests loops, using a fake animation in place of a browser and a clock. A
 * test moves the fake by hand: one call sets the finished state, another dispatches the event, so
 * that something can happen in the gap between the two.
 */
import { describe, expect, it } from 'vitest';
import { animateWithRests } from './restingCycle';

/** Just enough of a Web Animation: a play state, play and cancel, and the finish event. */
class FakeAnimation extends EventTarget {
  playState: AnimationPlayState = 'running';
  plays = 0;
  constructor(readonly timing: KeyframeAnimationOptions) {
    super();
  }
  play(): void {
    this.plays++;
    this.playState = 'running';
  }
  cancel(): void {
    this.playState = 'idle';
  }
  /** The run ends: the browser sets the state, then dispatches the event in a later task. */
  finish(): void {
    this.playState = 'finished';
  }
  deliverFinish(): void {
    this.dispatchEvent(new Event('finish'));
  }
}

function started(runMs: number, restMs: number): FakeAnimation {
  let made: FakeAnimation | undefined;
  // The function under test calls only animate on its element, so a stub with that one method will
  // do.
  const element = {
    animate: (_keyframes: Keyframe[], timing: KeyframeAnimationOptions) => (made = new FakeAnimation(timing)),
  } as unknown as Element;
  const animation = animateWithRests(element, [], { runMs, restMs });
  expect(animation).toBe(made);
  return made as FakeAnimation;
}

describe('animateWithRests', () => {
  it('rests first, as a delay in which no keyframe applies, then runs once per cycle', () => {
    const animation = started(1100, 1000);
    expect(animation.timing).toEqual({ duration: 1100, delay: 1000 });
  });

  it('starts over each time a run ends', () => {
    const animation = started(500, 100);
    for (let cycle = 1; cycle <= 3; cycle++) {
      animation.finish();
      animation.deliverFinish();
      // Only restarts are counted: the fake is already running when made, so the first run adds
      // nothing.
      expect(animation.plays).toBe(cycle);
      expect(animation.playState).toBe('running');
    }
  });

  it('stays gone when it was cancelled before the end of its run was delivered', () => {
    const animation = started(500, 100);
    animation.finish();
    // The state is now 'idle', so the finish listener's check for 'finished' fails. Without that
    // check, play() would revive a cancelled animation.
    animation.cancel();
    animation.deliverFinish();
    expect(animation.plays).toBe(0);
    expect(animation.playState).toBe('idle');
  });
});
