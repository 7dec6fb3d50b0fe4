import { useRef } from 'react';
import { at, lettersOf } from './letterKeyframes';
import { useAnimations } from './motion';

/**
 * Types `text` out letter by letter, holds it, and starts again after `pauseMs`, forever.
 * One span per letter; each letter's opacity steps on at its time (no changing string, no layout change).
 */
export function Typewriter({
  text,
  stepMs = 90,
  pauseMs = 1000,
  className,
}: {
  text: string;
  stepMs?: number;
  pauseMs?: number;
  className?: string;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const letters = lettersOf(text);
  useAnimations(
    ref,
    (element) => {
      const cycle = letters.length * stepMs + pauseMs;
      return Array.from(element.children, (letter, i) => {
        const shown = at((i + 1) * stepMs, cycle);
        return letter.animate(
          [
            { opacity: 0, offset: 0 },
            { opacity: 0, offset: shown },
            { opacity: 1, offset: shown },
            { opacity: 1, offset: 1 },
          ],
          { duration: cycle, iterations: Infinity },
        );
      });
    },
    [text, stepMs, pauseMs],
  );
  return (
    <span ref={ref} className={`fx-letters ${className ?? ''}`} aria-label={text}>
      {letters.map((letter, i) => (
        <span key={i} className="fx-letter" aria-hidden="true">
          {letter}
        </span>
      ))}
    </span>
  );
}
