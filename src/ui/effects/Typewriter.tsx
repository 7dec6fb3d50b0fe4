import { useRef } from 'react';
import { at, lettersOf } from './letterKeyframes';
import { useAnimations } from './motion';
import { animateWithRests } from './restingCycle';

/**
 * Types `text` out letter by letter, holds it whole for `pauseMs`, and types it again, forever; it comes
 * whole first. The letters stand still; a cover in the background colour (`coverColor`) lies over the
 * part not yet typed and steps right to each letter's measured edge. That is one transform animation per
 * text, however long it is: a grid of thirty names runs thirty animations, not hundreds.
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
      // One run types the letters; the last one appears as the run ends. The pause, the whole text shown,
      // is the cover's own state from the style sheet (off the letters): the rest between runs.
      const runMs = spans.length * stepMs;
      const keyframes: Keyframe[] = [{ transform: 'translateX(0)', offset: 0, easing: 'steps(1, end)' }];
      spans.forEach((span, i) => {
        const edge = span.offsetLeft + span.offsetWidth;
        keyframes.push({
          transform: `translateX(${edge}px)`,
          offset: at((i + 1) * stepMs, runMs),
          easing: 'steps(1, end)',
        });
      });
      // The cover's place comes from the style sheet too, so that starting thirty of these reads the
      // layout once instead of undoing it for each.
      return [animateWithRests(cover, keyframes, { runMs, restMs: pauseMs })];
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
