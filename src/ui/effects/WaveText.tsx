/*
 * Splits the text into one span per letter and gives each span its own endless animation. All of
 * them share one cycle length and differ only in where the rise sits within it, which keeps the
 * wave in step on every round.
 */
import { useRef } from 'react';
import { at, lettersOf } from './letterKeyframes';
import { useAnimations } from './motion';

/**
 * A word whose letters rise and fall one after another like a wave, then rest `pauseMs`, forever.
 * One span per letter, moved by transform only.
 */
export function WaveText({
  text,
  stepMs = 90,
  riseMs = 450,
  pauseMs = 1000,
  className,
}: {
  text: string;
  stepMs?: number;
  riseMs?: number;
  pauseMs?: number;
  className?: string;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const letters = lettersOf(text);
  useAnimations(
    ref,
    (element) => {
      // The last letter must land before the rest begins. Four letters at the defaults give 3 * 90
      // + 450 + 1000 = 1720 ms: the last one moves from 270 to 720 ms, then all stand still for
      // 1000.
      const cycle = (letters.length - 1) * stepMs + riseMs + pauseMs;
      return Array.from(element.children, (letter, i) => {
        const start = i * stepMs;
        return letter.animate(
          [
            { transform: 'none', offset: 0 },
            { transform: 'none', offset: at(start, cycle) },
            { transform: 'translateY(-0.35em)', offset: at(start + riseMs / 2, cycle), easing: 'ease-in' },
            { transform: 'none', offset: at(start + riseMs, cycle) },
            { transform: 'none', offset: 1 },
          ],
          { duration: cycle, iterations: Infinity, easing: 'ease-out' },
        );
      });
    },
    [text, stepMs, riseMs, pauseMs],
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
