/*
 * Mounts a square box and has lottie draw an SVG into it, rebuilding the animation whenever `src`
 * or `loop` changes.
 */
import { useEffect, useRef } from 'react';

/** Plays a vector animation file once; the player is loaded on first use. */
export function VectorAnimation({ src, size, loop = false }: { src: string; size: number; loop?: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | undefined;
    void import('lottie-web/build/player/lottie_light').then(({ default: lottie }) => {
      // The import can resolve after unmount or a changed `src`; starting then would leave a
      // player that no cleanup destroys.
      if (cancelled || !box.current) return;
      const animation = lottie.loadAnimation({
        container: box.current,
        renderer: 'svg',
        loop,
        autoplay: true,
        path: src,
      });
      destroy = () => animation.destroy();
    });
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [src, loop]);
  return <div ref={box} className="vector-animation" style={{ width: size, height: size }} aria-hidden />;
}
