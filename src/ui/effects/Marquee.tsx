import { useRef, useState } from 'react';
import { at } from './letterKeyframes';
import { useAnimations } from './motion';

export interface MarqueeMotion {
  /** CSS pixels per second at full speed. */
  readonly velocity: number;
  /** Space between two passes of the text. */
  readonly gap: number;
  /** Rest after each pass. */
  readonly pauseMs: number;
  /** Where the text starts, from the left edge. */
  readonly startOffset: number;
  /** Speeding up at the start of a pass (linear). */
  readonly accelerationMs: number;
  /** Slowing down at the end of a pass (ease-out). */
  readonly decelerationMs: number;
}

/** The notice line's motion. */
export const NOTICE_MOTION: MarqueeMotion = {
  velocity: 100,
  gap: 10,
  pauseMs: 2000,
  startOffset: 10,
  accelerationMs: 3500,
  decelerationMs: 2500,
};

/** Keyframes of one pass over `distance` pixels: speed up, run, slow down, rest. */
export function marqueeKeyframes(
  distance: number,
  motion: MarqueeMotion,
): { keyframes: Keyframe[]; duration: number } {
  const v = motion.velocity / 1000;
  let accelMs = motion.accelerationMs;
  let decelMs = motion.decelerationMs;
  // Both ramps cover half their time at full speed; a short pass squeezes them.
  let ramps = (v * (accelMs + decelMs)) / 2;
  if (ramps > distance) {
    const k = distance / ramps;
    accelMs *= k;
    decelMs *= k;
    ramps = distance;
  }
  const accelDistance = (v * accelMs) / 2;
  const runMs = (distance - ramps) / v;
  const duration = accelMs + runMs + decelMs + motion.pauseMs;
  const x = (px: number) => `translateX(${-px}px)`;
  return {
    duration,
    keyframes: [
      { transform: x(0), offset: 0, easing: 'cubic-bezier(0.33, 0, 0.67, 0.33)' },
      { transform: x(accelDistance), offset: at(accelMs, duration), easing: 'linear' },
      {
        transform: x(distance - (v * decelMs) / 2),
        offset: at(accelMs + runMs, duration),
        easing: 'ease-out',
      },
      { transform: x(distance), offset: at(accelMs + runMs + decelMs, duration) },
      { transform: x(distance), offset: 1 },
    ],
  };
}

/**
 * A line of text that scrolls from right to left, pass after pass. The strip holds enough copies of the
 * text to fill the line and moves as one translateX by one text and gap, which looks the same again.
 */
export function Marquee({
  text,
  motion = NOTICE_MOTION,
  className,
}: {
  text: string;
  motion?: MarqueeMotion;
  className?: string;
}) {
  const line = useRef<HTMLDivElement>(null);
  const [copies, setCopies] = useState(2);
  useAnimations(
    line,
    (element) => {
      const strip = element.firstElementChild as HTMLElement | null;
      const first = strip?.firstElementChild as HTMLElement | null;
      if (!strip || !first) return [];
      const textWidth = first.getBoundingClientRect().width;
      if (textWidth <= 0) return [];
      const distance = textWidth + motion.gap;
      const needed = Math.ceil(element.clientWidth / distance) + 1;
      if (needed > copies) {
        setCopies(needed);
        return [];
      }
      const { keyframes, duration } = marqueeKeyframes(distance, motion);
      return [strip.animate(keyframes, { duration, iterations: Infinity })];
    },
    [text, copies, motion],
  );
  return (
    <div ref={line} className={`marquee ${className ?? ''}`} aria-label={text} role="marquee">
      <div className="marquee-strip" style={{ paddingLeft: motion.startOffset }} aria-hidden="true">
        {Array.from({ length: copies }, (_, i) => (
          <span key={i} style={{ paddingRight: motion.gap }}>
            {text}
          </span>
        ))}
      </div>
    </div>
  );
}
