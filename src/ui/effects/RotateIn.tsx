import { useRef, type ReactNode } from 'react';
import { at } from './letterKeyframes';
import { useAnimations } from './motion';
import { animateWithRests } from './restingCycle';

/**
 * Content that stands, turns away, and after `pauseMs` turns into view again, forever; each turn takes a
 * quarter of `showMs`, and the content stands for the rest of it. Texts that turn together share one
 * element: one animation, and one layer for the compositor, however many there are.
 */
export function RotateIn({
  children,
  showMs = 2000,
  pauseMs = 100,
  className,
}: {
  children: ReactNode;
  showMs?: number;
  pauseMs?: number;
  className?: string;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  useAnimations(
    ref,
    (element) => {
      // The depth is part of the turn itself, so nothing around it becomes a 3D scene to repaint. It is
      // seen from far enough that texts away from the middle of a wide element turn upright, not leaning out.
      const depth = 'perspective(600px)';
      const turn = showMs * 0.25;
      // One run turns away, waits unseen, and turns in again; the content standing upright between two
      // turns is the element's own state, the rest between runs.
      const runMs = turn + pauseMs + turn;
      const keyframes: Keyframe[] = [
        { opacity: 1, transform: `${depth} rotateX(0deg)`, offset: 0, easing: 'ease-in' },
        { opacity: 0, transform: `${depth} rotateX(-90deg)`, offset: at(turn, runMs) },
        // Unseen during the pause: the turn comes round to its start.
        {
          opacity: 0,
          transform: `${depth} rotateX(90deg)`,
          offset: at(turn + pauseMs, runMs),
          easing: 'ease-out',
        },
        { opacity: 1, transform: `${depth} rotateX(0deg)`, offset: 1 },
      ];
      return [animateWithRests(element, keyframes, { runMs, restMs: showMs - 2 * turn })];
    },
    [showMs, pauseMs],
  );
  return (
    <span ref={ref} className={`fx-rotate ${className ?? ''}`}>
      {children}
    </span>
  );
}
