import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { afterNextPaint } from './afterNextPaint';
import type { AppNavigator, Route } from './AppNavigator';
import { ScreenHost } from './ScreenHost';

/**
 * Every page on the stack stays mounted so its state survives; only the top page is shown and
 * reachable (pages beneath are not painted, see `.page[aria-hidden]` in the style sheet).
 * Dialogs are native modal <dialog> elements above the pages.
 */
export function StackView({ navigator }: { navigator: AppNavigator }) {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  // The first page appears without the slide that pushed pages get.
  const [firstKey] = useState(() => routes[0]?.key);
  let topPage = -1;
  routes.forEach((r, i) => {
    if (r.kind === 'page') topPage = i;
  });
  const topKey = routes[topPage]?.key;
  useEffect(() => {
    // Once the new page is drawn: asking for the selection earlier would lay the page out twice.
    void afterNextPaint().then(dropStaleCaret);
  }, [topKey]);
  return (
    <>
      {routes.map((route, i) =>
        route.kind === 'page' ? (
          <section
            key={route.key}
            className={route.key === firstKey ? 'page' : 'page page-enter'}
            data-screen={route.screen.constructor.name}
            aria-hidden={i !== topPage}
            inert={i !== topPage}
          >
            <ScreenHost screen={route.screen} />
          </section>
        ) : (
          <DialogHost key={route.key} route={route} navigator={navigator} isTop={i === routes.length - 1} />
        ),
      )}
    </>
  );
}

/**
 * A tap on text leaves a collapsed selection there. Once its page is covered, the browser keeps looking
 * for a visible place for it on every frame, walking the hidden page; the new page starts without one.
 * A caret in a field, and text the player selected, stay.
 */
function dropStaleCaret(): void {
  const selection = document.getSelection();
  if (!selection || selection.rangeCount === 0 || !selection.isCollapsed) return;
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) return;
  selection.removeAllRanges();
}

function DialogHost({ route, navigator, isTop }: { route: Route; navigator: AppNavigator; isTop: boolean }) {
  const ref = useRef<HTMLDialogElement>(null);
  useLayoutEffect(() => {
    const dialog = ref.current;
    if (dialog && !dialog.open) dialog.showModal();
    return () => dialog?.close();
  }, []);
  return (
    <dialog
      ref={ref}
      className="app-dialog"
      data-screen={route.screen.constructor.name}
      inert={!isTop}
      onCancel={(event) => {
        // Escape: the same as the system back action.
        event.preventDefault();
        navigator.systemBack();
      }}
      onClick={(event) => {
        if (event.target === event.currentTarget) navigator.systemBack();
      }}
    >
      <ScreenHost screen={route.screen} />
    </dialog>
  );
}
