import { useRef } from 'react';
import { useScreen } from '../../app/navigation/useScreen';
import { useAnimations } from '../../ui/effects/motion';
import { WaveText } from '../../ui/effects/WaveText';
import { HexTile } from '../../ui/HexTile';
import type { OpenClosePage } from './OpenClosePage';
import '../../styles/home.css';

/** Slides into place over 750 ms from 100 pixels above (`from` -1) or below (1). */
function SlideIn({ from, children }: { from: -1 | 1; children: React.ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  // The last keyframe is `none`, the tile's normal place in the layout, so no end state has to be
  // held once the 750 ms are over.
  useAnimations(
    ref,
    (element) => [
      element.animate([{ transform: `translateY(${from * 100}px)` }, { transform: 'none' }], {
        duration: 750,
        easing: 'ease-out',
      }),
    ],
    [],
    'once',
  );
  return <div ref={ref}>{children}</div>;
}

export function OpenClosePageView({ screen }: { screen: OpenClosePage }) {
  useScreen(screen);
  return (
    <main className="open-close">
      {screen.showsOpen && (
        <SlideIn from={-1}>
          <HexTile label="OPEN" onPress={() => screen.openPressed()}>
            <WaveText text="OPEN" className="side-word" />
          </HexTile>
        </SlideIn>
      )}
      {screen.showsClose && (
        <SlideIn from={1}>
          <HexTile label="CLOSE" cutsContent onPress={() => screen.closePressed()}>
            <span className="close-square">
              <WaveText text="CLOSE" className="side-word" />
            </span>
          </HexTile>
        </SlideIn>
      )}
    </main>
  );
}
