/**
 * Plays `keyframes` again and again, with a rest before each run: the rest is the animation's delay, in
 * which no keyframe applies and the element shows its own style, so that style must be the look of the
 * rest. Each time a run ends, it starts over.
 *
 * A browser restyles an animated element on every frame it renders only while one of its keyframes
 * applies. One endless animation with the rest written into its keyframes would be restyled throughout;
 * this way a grid of texts that hold still for half of each cycle (names shown whole, results upright)
 * costs every frame half as much, taps included.
 *
 * Each run starts when the browser reports the end of the last one, a frame or so late, so the cycle
 * slips a little each time: right for an effect that is one animation, not for animations that must keep
 * in step with each other (the letters of a wave stay one endless animation each).
 */
export function animateWithRests(
  element: Element,
  keyframes: Keyframe[],
  { runMs, restMs }: { runMs: number; restMs: number },
): Animation {
  const animation = element.animate(keyframes, { duration: runMs, delay: restMs });
  animation.addEventListener('finish', () => {
    // Cancelled since (out of sight, page covered): it stays gone until it is built again.
    if (animation.playState === 'finished') animation.play();
  });
  return animation;
}
