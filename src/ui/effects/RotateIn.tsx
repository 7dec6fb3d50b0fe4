import { useRef, type ReactNode } from 'react';
import { at } from './letterKeyframes';
import { useAnimations } from './motion';

/**
 * Content that turns into view, stays, turns away, and after `pauseMs` turns in again, forever. Texts that
 * turn together share one element: one animation, and one layer for the compositor, however many there are.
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
      const cycle = showMs + pauseMs;
      // The depth is part of the turn itself, so nothing around it becomes a 3D scene to repaint. It is
      // seen from far enough that texts away from the middle of a wide element turn upright, not leaning out.
      const depth = 'perspective(600px)';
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
    [showMs, pauseMs],
  );
  return (
    <span ref={ref} className={`fx-rotate ${className ?? ''}`}>
      {children}
    </span>
  );
}
