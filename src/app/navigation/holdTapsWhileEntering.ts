/** A tap on something still coming in was aimed at what was there before it: it goes nowhere. */
function stopTap(event: Event): void {
  event.stopPropagation();
  if (event.type === 'click') event.preventDefault();
}

const TAP_EVENTS = ['pointerdown', 'click'] as const;

/** The click that ends a touch begun while `element` was coming in goes nowhere; a new touch is taken. */
function stopClickOfHeldPress(element: HTMLElement): void {
  const end = (): void => {
    element.removeEventListener('click', onClick, true);
    element.removeEventListener('pointerdown', end, true);
  };
  const onClick = (event: Event): void => {
    stopTap(event);
    end();
  };
  element.addEventListener('click', onClick, true);
  element.addEventListener('pointerdown', end, true);
}

export interface Entrance {
  /** Whether an animation of the element itself (its content's own aside) is its entrance. */
  readonly isEntrance: (animationName: string) => boolean;
  /** Where no entrance has started by then (an entrance held in an endless animation, no motion), the taps go through from then. */
  readonly fallbackMs: number;
}

/**
 * Holds back the taps on `element` while it comes in: until its entrance has ended and a frame has shown it
 * in place. A quick second tap on what opened it would otherwise land on whatever of the new page or dialog
 * lies under the finger. Returns the clean-up.
 */
export function holdTapsWhileEntering(
  element: HTMLElement,
  { isEntrance, fallbackMs }: Entrance,
): () => void {
  if (typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches) {
    return () => undefined;
  }
  let started = false;
  let frame = 0;
  // A touch held back whose click has not come yet: that click goes nowhere either, even once in place.
  let pressHeld = false;
  const hold = (event: Event): void => {
    pressHeld = event.type === 'pointerdown';
    stopTap(event);
  };
  const ownEntrance = (event: AnimationEvent): boolean =>
    event.target === element && isEntrance(event.animationName);
  const onStart = (event: AnimationEvent): void => {
    if (!ownEntrance(event)) return;
    started = true;
    // An entrance cancelled and started again in the same frame (a dialog made modal) goes on.
    cancelAnimationFrame(frame);
  };
  const onEnd = (event: AnimationEvent): void => {
    if (!ownEntrance(event)) return;
    cancelAnimationFrame(frame);
    frame = requestAnimationFrame(release);
  };
  const timer = setTimeout(() => {
    if (!started) release();
  }, fallbackMs);
  function release(): void {
    element.removeAttribute('aria-disabled');
    clearTimeout(timer);
    cancelAnimationFrame(frame);
    for (const type of TAP_EVENTS) element.removeEventListener(type, hold, true);
    if (pressHeld) stopClickOfHeldPress(element);
    pressHeld = false;
    element.removeEventListener('animationstart', onStart);
    element.removeEventListener('animationend', onEnd);
    element.removeEventListener('animationcancel', onEnd);
  }
  for (const type of TAP_EVENTS) element.addEventListener(type, hold, true);
  // Said to assistive technology as well: what it holds cannot be used yet.
  element.setAttribute('aria-disabled', 'true');
  element.addEventListener('animationstart', onStart);
  element.addEventListener('animationend', onEnd);
  element.addEventListener('animationcancel', onEnd);
  return release;
}
