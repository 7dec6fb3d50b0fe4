import { useRef, useState } from 'react';
import { BusyIndicator } from './BusyIndicator';
import { FAST_OUT_SLOW_IN } from './effects/curves';
import { at } from './effects/letterKeyframes';
import { useAnimations } from './effects/motion';
import '../styles/home.css';

export interface SliderTiming {
  /** Time between two moves. */
  readonly intervalMs: number;
  /** Length of one move. */
  readonly moveMs: number;
}

export const SLIDER_TIMING: SliderTiming = { intervalMs: 1500, moveMs: 1000 };

/** Share of the width one slide takes; the neighbours show at the sides. */
const VIEWPORT_FRACTION = 0.8;
/** How much smaller the side slides are than the centre one. */
const SIDE_SCALE = 0.8;

/** Where a slide stands `offset` places from the centre one. */
const slideTransform = (offset: number): string =>
  `translateX(${offset * 100}%) scale(${offset === 0 ? 1 : SIDE_SCALE})`;

/** How many slides make the ring for `count` pictures: a whole number of rounds, and at least four. */
export function ringSize(count: number): number {
  return count * Math.ceil(4 / count);
}

/**
 * Keyframes of one slide of a ring of `ring`, starting `offset` places from the centre (-1 to ring - 2):
 * one cycle is `ring` moves, each one place to the left, after which every slide stands where it
 * started. A slide that has left on the left (-2) goes round to the far right (ring - 2) while out of
 * sight, at the end of the wait after its move.
 */
export function slideKeyframes(
  offset: number,
  ring: number,
  timing: SliderTiming,
): { keyframes: Keyframe[]; duration: number } {
  const duration = ring * timing.intervalMs;
  const round = (x: number) => ((((x + 1) % ring) + ring) % ring) - 1;
  const keyframes: Keyframe[] = [];
  for (let move = 0; move < ring; move++) {
    const from = round(offset - move);
    const startsAt = move * timing.intervalMs;
    keyframes.push({
      transform: slideTransform(from),
      offset: at(startsAt, duration),
      easing: FAST_OUT_SLOW_IN,
    });
    keyframes.push({
      transform: slideTransform(from - 1),
      offset: at(startsAt + timing.moveMs, duration),
      // Gone on the left: round to the right just as the next move starts.
      easing: from - 1 === -2 ? 'steps(1, end)' : 'linear',
    });
  }
  keyframes.push({ transform: slideTransform(offset), offset: 1 });
  return { keyframes, duration };
}

/**
 * An endless auto-playing slider: the centre slide enlarged, its neighbours peeking in. Each slide is a
 * picture scaled to fill with a spinner while it loads. The slides make a ring that turns one place
 * every `intervalMs`: each slide runs one endless transform animation whose cycle is a whole round of
 * the ring, so the compositor turns it alone and the page renders no frame for it. The first move comes
 * one interval after the slider is seen; while it cannot be seen (covered, hidden, scrolled away) it
 * stands at its start.
 */
export function ImageSlider({
  images,
  timing = SLIDER_TIMING,
}: {
  images: readonly string[];
  timing?: SliderTiming;
}) {
  const [loaded, setLoaded] = useState<ReadonlySet<string>>(new Set());
  const ref = useRef<HTMLDivElement>(null);
  const count = images.length;
  // One picture stands alone; two or more turn on a ring, one neighbour each side, the rest beyond.
  const ring = count < 2 ? 1 : ringSize(count);
  useAnimations(
    ref,
    (strip) => {
      if (ring < 2) return [];
      return Array.from(strip.querySelectorAll<HTMLElement>(':scope > .image-slide'), (slide) => {
        const { keyframes, duration } = slideKeyframes(Number(slide.dataset.offset), ring, timing);
        return slide.animate(keyframes, { duration, delay: timing.intervalMs, iterations: Infinity });
      });
    },
    [ring, timing],
  );

  if (count === 0) return null;
  const offsets = ring < 2 ? [0] : Array.from({ length: ring }, (_, i) => i - 1);
  return (
    <div ref={ref} className="image-slider" aria-roledescription="carousel">
      {offsets.map((offset) => {
        const image = images[((offset % count) + count) % count] ?? '';
        return (
          <div
            key={offset}
            className="image-slide"
            aria-hidden={offset !== 0}
            data-offset={offset}
            style={{ width: `${VIEWPORT_FRACTION * 100}%`, transform: slideTransform(offset) }}
          >
            {!loaded.has(image) && (
              <span className="image-slide-spinner">
                <BusyIndicator size={24} />
              </span>
            )}
            <img
              src={image}
              alt=""
              decoding="async"
              // A picture already in the cache may be complete before React listens for its load.
              ref={(img) => {
                if (img?.complete && img.naturalWidth > 0 && !loaded.has(image)) {
                  setLoaded((s) => new Set(s).add(image));
                }
              }}
              onLoad={() => setLoaded((s) => new Set(s).add(image))}
              onError={() => setLoaded((s) => new Set(s).add(image))}
            />
          </div>
        );
      })}
    </div>
  );
}
