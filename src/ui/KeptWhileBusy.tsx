import { useEffect, useState, type ReactNode } from 'react';
import { afterNextPaint } from '../app/navigation/afterNextPaint';

/**
 * Shows `cover` in place of `children` while `busy`, and keeps the children mounted, so that when the
 * work ends they are there as they were, without being built again: a reload of a long animated list
 * swaps its data instead of rebuilding every tile.
 *
 * - `hide` (the default): the children are not drawn (`content-visibility: hidden`: out of the layout,
 *   the accessibility tree and the focus order) and the cover comes before them; their holder keeps the
 *   height it last had, so the page keeps its length and its scroll offset.
 * - `cover`: the children stay drawn, out of reach (`inert`, hidden from assistive technology), under a
 *   cover that fills the screen; nothing of them is laid out or painted again when it lifts. Children
 *   that start under the cover are built once the cover has been painted, so the screen shows at once
 *   and what it waits for is built in a task of its own.
 */
export function KeptWhileBusy({
  busy,
  cover,
  mode = 'hide',
  className,
  children,
}: {
  busy: boolean;
  cover: ReactNode;
  mode?: 'hide' | 'cover';
  /** Classes of the element that holds the children. */
  className?: string;
  children: ReactNode;
}) {
  const [coverShown, setCoverShown] = useState(!(busy && mode === 'cover'));
  useEffect(() => {
    if (coverShown) return;
    let live = true;
    void afterNextPaint().then(() => live && setCoverShown(true));
    return () => {
      live = false;
    };
  }, [coverShown]);
  const held = busy && mode === 'hide' ? 'kept-while-busy' : '';
  const classes = [className, mode === 'hide' && 'kept-while-busy-holder', held].filter(Boolean).join(' ');
  return (
    <>
      {busy && (mode === 'cover' ? <div className="kept-while-busy-cover">{cover}</div> : cover)}
      <div className={classes || undefined} inert={busy} aria-hidden={busy || undefined}>
        {(coverShown || !busy) && children}
      </div>
    </>
  );
}
