import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BusyIndicator } from './BusyIndicator';
import { isMotionActive } from './effects/motion';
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

/**
 * An endless auto-playing slider: the centre slide enlarged, its neighbours peeking in. Each slide is a
 * picture scaled to fill with a spinner while it loads. Slides are keyed by their place on an endless
 * strip and stand where their style puts them; a move animates each kept slide from its last place, a
 * transform-only Web Animation (a CSS transition would send its events through every handler of the
 * page, frame after frame). The timer skips moves while the page is hidden.
 */
export function ImageSlider({
  images,
  timing = SLIDER_TIMING,
}: {
  images: readonly string[];
  timing?: SliderTiming;
}) {
  const [step, setStep] = useState(0);
  const [loaded, setLoaded] = useState<ReadonlySet<string>>(new Set());
  const ref = useRef<HTMLDivElement>(null);
  const count = images.length;

  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => {
      const element = ref.current;
      if (element && isMotionActive(element)) setStep((s) => s + 1);
    }, timing.intervalMs);
    return () => clearInterval(timer);
  }, [count, timing.intervalMs]);

  // Each slide that was on the strip before the move comes from its last place, `shift` to the right;
  // the one that has just joined the strip at its far end stands still, out of sight.
  const moved = useRef(step);
  useLayoutEffect(() => {
    const shift = step - moved.current;
    moved.current = step;
    const strip = ref.current;
    if (shift === 0 || !strip || typeof strip.animate !== 'function') return;
    for (const slide of strip.querySelectorAll<HTMLElement>(':scope > .image-slide')) {
      const offset = Number(slide.dataset.offset);
      if (offset + shift > 2) continue;
      slide.animate([{ transform: slideTransform(offset + shift) }, { transform: slideTransform(offset) }], {
        duration: timing.moveMs,
        easing: 'cubic-bezier(0.4, 0, 0.2, 1)',
      });
    }
  }, [step, timing.moveMs]);

  if (count === 0) return null;
  // One picture stands alone; two or more turn on a strip with one neighbour each side and one beyond.
  const places = count === 1 ? [0] : [-2, -1, 0, 1, 2].map((k) => step + k);
  return (
    <div ref={ref} className="image-slider" aria-roledescription="carousel">
      {places.map((place) => {
        const image = images[((place % count) + count) % count] ?? '';
        const offset = place - (count === 1 ? 0 : step);
        return (
          <div
            key={place}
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
