import { useRef, type ReactNode } from 'react';
import { at } from './letterKeyframes';
import { useAnimations } from './motion';

/**
 * Content that stands, turns away, and after `pauseMs` turns into view again, forever; each turn takes a
 * quarter of `showMs`, and the content stands for the rest of it. Texts that turn together share one
 * element: one endless animation, which the compositor runs on its own, and one layer, however many
 * texts there are.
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
      // One cycle: upright for what is left of `showMs`, a turn away, unseen for the pause, a turn back.
      const rest = showMs - 2 * turn;
      const cycle = rest + turn + pauseMs + turn;
      const upright = `${depth} rotateX(0deg)`;
      const keyframes: Keyframe[] = [
        { opacity: 1, transform: upright, offset: 0 },
        { opacity: 1, transform: upright, offset: at(rest, cycle), easing: 'ease-in' },
        { opacity: 0, transform: `${depth} rotateX(-90deg)`, offset: at(rest + turn, cycle) },
        // Unseen during the pause: the turn comes round to its start.
        {
          opacity: 0,
          transform: `${depth} rotateX(90deg)`,
          offset: at(rest + turn + pauseMs, cycle),
          easing: 'ease-out',
        },
        { opacity: 1, transform: upright, offset: 1 },
      ];
      return [element.animate(keyframes, { duration: cycle, iterations: Infinity })];
    },
    [showMs, pauseMs],
  );
  return (
    <span ref={ref} className={`fx-rotate ${className ?? ''}`}>
      {children}
    </span>
  );
}
