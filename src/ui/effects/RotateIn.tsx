import { useRef } from 'react';
import { at } from './letterKeyframes';
import { useAnimations } from './motion';

/** A text that turns into view, stays, turns away, and after `pauseMs` turns in again, forever. */
export function RotateIn({
  text,
  showMs = 2000,
  pauseMs = 100,
  className,
}: {
  text: string;
  showMs?: number;
  pauseMs?: number;
  className?: string;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  useAnimations(
    ref,
    (element) => {
      const cycle = showMs + pauseMs;
      // The depth is part of the text's own turn, so nothing around it becomes a 3D scene to repaint.
      const depth = 'perspective(200px)';
      const turn = showMs * 0.25;
      return [
        element.animate(
          [
            { opacity: 0, transform: `${depth} rotateX(90deg)`, offset: 0, easing: 'ease-out' },
            { opacity: 1, transform: `${depth} rotateX(0deg)`, offset: at(turn, cycle) },
            {
              opacity: 1,
              transform: `${depth} rotateX(0deg)`,
              offset: at(showMs - turn, cycle),
              easing: 'ease-in',
            },
            { opacity: 0, transform: `${depth} rotateX(-90deg)`, offset: at(showMs, cycle) },
            { opacity: 0, transform: `${depth} rotateX(-90deg)`, offset: 1 },
          ],
          { duration: cycle, iterations: Infinity },
        ),
      ];
    },
    [text, showMs, pauseMs],
  );
  return (
    <span ref={ref} className={`fx-rotate ${className ?? ''}`}>
      {text}
    </span>
  );
}
