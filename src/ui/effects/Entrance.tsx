import { useRef, type ReactNode } from 'react';
import type { EntranceAnimation } from './EntranceAnimation';
import { useAnimations } from './motion';

/**
 * One tile of a grid entrance: fades in and slides in from the right during its part of `run`
 * (see EntranceAnimation). Moves only opacity and transform, one Web Animation per tile, run once.
 */
export function Entrance({
  run,
  index,
  count,
  className,
  children,
}: {
  run: EntranceAnimation;
  index: number;
  count: number;
  className?: string;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useAnimations(
    ref,
    (element) => {
      const timing = run.timing(index, count);
      if (!timing) return [];
      const animation = element.animate(
        [
          { opacity: 0, transform: `translateX(${run.distancePx}px)` },
          { opacity: 1, transform: 'none' },
        ],
        { delay: timing.delay, duration: timing.duration, easing: run.easing, fill: 'backwards' },
      );
      animation.currentTime = timing.elapsed;
      return [animation];
    },
    [],
    'once',
  );
  return (
    <div ref={ref} className={className}>
      {children}
    </div>
  );
}
