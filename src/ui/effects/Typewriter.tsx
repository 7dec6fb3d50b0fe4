import { useRef } from 'react';
import { at, lettersOf } from './letterKeyframes';
import { useAnimations } from './motion';

/**
 * Types `text` out letter by letter, holds it whole for `pauseMs`, and types it again, forever; it comes
 * whole first. The letters stand still; a cover in the background colour (`coverColor`) lies over the
 * part not yet typed and steps right to each letter's measured edge. That is one endless transform
 * animation per text, however long it is, which the compositor runs on its own: a grid of thirty names
 * runs thirty animations, not hundreds, and none of them asks the page for a frame.
 */
export function Typewriter({
  text,
  stepMs = 90,
  pauseMs = 1000,
  coverColor = '#ffffff',
  className,
}: {
  text: string;
  stepMs?: number;
  pauseMs?: number;
  coverColor?: string;
  className?: string;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const letters = lettersOf(text);
  useAnimations(
    ref,
    (element) => {
      const cover = element.lastElementChild as HTMLElement | null;
      const spans = Array.from(element.querySelectorAll<HTMLElement>('.fx-letter'));
      if (!cover || spans.length === 0) return [];
      // A text that wraps onto a second line is shown whole, without typing.
      const first = spans[0];
      const last = spans[spans.length - 1];
      if (!first || !last || first.offsetTop !== last.offsetTop) return [];
      // One cycle: the whole text for the pause, then the cover over it all and stepping off one letter
      // after another; the last one appears as the cycle ends, which is where the next one starts.
      const cycle = pauseMs + spans.length * stepMs;
      const whole = `translateX(${last.offsetLeft + last.offsetWidth}px)`;
      const keyframes: Keyframe[] = [
        { transform: whole, offset: 0, easing: 'steps(1, end)' },
        { transform: 'translateX(0)', offset: at(pauseMs, cycle), easing: 'steps(1, end)' },
      ];
      spans.forEach((span, i) => {
        const edge = span.offsetLeft + span.offsetWidth;
        keyframes.push({
          transform: `translateX(${edge}px)`,
          offset: at(pauseMs + (i + 1) * stepMs, cycle),
          easing: 'steps(1, end)',
        });
      });
      // Off the animation (before it is first seen, or out of sight) the cover's place comes from the
      // style sheet, off the letters: the whole text.
      return [cover.animate(keyframes, { duration: cycle, iterations: Infinity })];
    },
    [text, stepMs, pauseMs],
  );
  return (
    <span ref={ref} className={`fx-typewriter ${className ?? ''}`} aria-label={text}>
      {letters.map((letter, i) => (
        <span key={i} className="fx-letter" aria-hidden="true">
          {letter}
        </span>
      ))}
      <span className="fx-typewriter-cover" style={{ background: coverColor }} aria-hidden="true" />
    </span>
  );
}
