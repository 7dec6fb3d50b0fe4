import { useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { VectorAnimation } from '../../ui/VectorAnimation';
import type { Messenger } from './Messenger';
import { onDialogModal } from '../navigation/topLayer';

/** Shows the layer again, which puts it last in the top layer: above everything there. */
function raise(layer: HTMLElement): void {
  if (layer.matches(':popover-open')) layer.hidePopover();
  layer.showPopover();
}

/**
 * A message layer lives in the browser's top layer (a manual popover) and is raised again whenever a
 * message appears or a dialog becomes modal, so a message is never hidden behind a modal dialog.
 */
function MessageLayer({
  raiseKey,
  className,
  children,
}: {
  raiseKey: string;
  className: string;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const layer = ref.current;
    if (!layer || typeof layer.showPopover !== 'function') return;
    raise(layer);
    return () => {
      if (layer.matches(':popover-open')) layer.hidePopover();
    };
  }, [raiseKey]);
  useEffect(() => {
    const layer = ref.current;
    if (!layer || typeof layer.showPopover !== 'function') return;
    return onDialogModal(() => raise(layer));
  }, []);
  return (
    <div ref={ref} popover="manual" className={`message-layer ${className}`}>
      {children}
    </div>
  );
}

/** The top message overlay and the bottom message bar. */
export function MessagesView({ messenger }: { messenger: Messenger }) {
  useSyncExternalStore(messenger.subscribe, () => `${messenger.top?.id ?? 0}:${messenger.bottom?.id ?? 0}`);
  const top = messenger.top;
  const bottom = messenger.bottom;
  return (
    <>
      {top && (
        <MessageLayer raiseKey={String(top.id)} className="top-message-layer">
          <div
            className="top-message"
            role="status"
            aria-live="polite"
            style={{ background: top.background, color: top.color }}
            onClick={() => messenger.hideTop()}
          >
            {top.icon && <VectorAnimation src={top.icon} size={80} />}
            <div className="top-message-texts">
              {top.title !== '' && <div className="top-message-title">{top.title}</div>}
              {top.text !== '' && <div className="top-message-text">{top.text}</div>}
            </div>
          </div>
        </MessageLayer>
      )}
      {bottom && (
        <MessageLayer raiseKey={String(bottom.id)} className="bottom-message-layer">
          <div className="bottom-message" role="status" aria-live="polite">
            {bottom.text}
          </div>
        </MessageLayer>
      )}
    </>
  );
}
