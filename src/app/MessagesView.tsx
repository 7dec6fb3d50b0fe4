/*
 * Draws the messenger's current top and bottom messages, either of which may be absent. A tap on
 * the top one hides it through the messenger; the bottom one takes no tap.
 */
import { useSyncExternalStore } from 'react';
import { VectorAnimation } from '../ui/VectorAnimation';
import type { Messenger } from './Messenger';

/** The top message overlay and the bottom message bar. */
export function MessagesView({ messenger }: { messenger: Messenger }) {
  // The snapshot is a string, so equal ids compare equal and cause no redraw: top id 3 with no
  // bottom gives `3:0`. A message altered under the same id would not redraw by itself.
  useSyncExternalStore(messenger.subscribe, () => `${messenger.top?.id ?? 0}:${messenger.bottom?.id ?? 0}`);
  const top = messenger.top;
  const bottom = messenger.bottom;
  return (
    <>
      {top && (
        <div
          key={top.id}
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
      )}
      {bottom && (
        <div key={bottom.id} className="bottom-message" role="status" aria-live="polite">
          {bottom.text}
        </div>
      )}
    </>
  );
}
