import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { afterNextPaint } from './afterNextPaint';
import type { AppNavigator, Route } from './AppNavigator';
import { FocusKeeper } from './FocusKeeper';
import { ScreenBoundary } from './ScreenBoundary';
import { ScreenHost } from './ScreenHost';
import { shownRoutes } from './shownRoutes';
import { dialogBecameModal } from './topLayer';
import { trapTab } from './trapTab';

/**
 * Every page on the stack stays mounted so its state survives; only the top page is shown and
 * reachable (pages beneath are not painted, see `.page[aria-hidden]` in the style sheet).
 * Dialogs are native modal <dialog> elements above the pages. The focus follows the stack (see
 * `FocusKeeper`).
 */
export function StackView({ navigator }: { navigator: AppNavigator }) {
  const [store] = useState(() => shownRoutes(navigator));
  const [focus] = useState(() => new FocusKeeper());
  const { routes, leaving } = useSyncExternalStore(store.subscribe, store.getSnapshot);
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
  useEffect(() => focus.follow(), [focus]);
  const top = routes[routes.length - 1];
  // Once a dialog that left has closed, so that nothing modal holds the page the focus goes to.
  useLayoutEffect(() => {
    if (top && leaving.length === 0) focus.topChanged(top, top.key === firstKey);
  });
  const backFrom = (route: Route) => (): void => void navigator.close(route.screen);
  // One keyed list, so that a dialog moving to the leaving ones keeps its element.
  return (
    <>
      {[
        ...routes.map((route, i) =>
          route.kind === 'page' ? (
            <section
              key={route.key}
              className={route.key === firstKey ? 'page' : 'page page-enter'}
              data-screen={route.screen.constructor.name}
              data-route={route.key}
              aria-hidden={i !== topPage}
              inert={i !== topPage}
            >
              <ScreenBoundary name={route.screen.constructor.name} onBack={backFrom(route)}>
                <ScreenHost shown={route} />
              </ScreenBoundary>
            </section>
          ) : (
            <DialogHost
              key={route.key}
              route={route}
              navigator={navigator}
              isTop={i === routes.length - 1}
              onBack={backFrom(route)}
            />
          ),
        ),
        ...leaving.map((route) => (
          <DialogHost key={route.key} route={route} navigator={navigator} isTop={false} leaving />
        )),
      ]}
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

/** A tap on a dialog that is leaving does nothing. */
function stopTap(event: { stopPropagation(): void; preventDefault(): void }): void {
  event.stopPropagation();
  event.preventDefault();
}

/** A tap on the backdrop this soon after a dialog opened is the second tap of the one that opened it. */
export const BACKDROP_GUARD_MS = 300;

/**
 * A modal dialog from its first frame: in the top layer, the page behind inert, the focus inside, so
 * that Escape, Tab and Enter pressed the moment it appears act on the dialog and nothing else. A dialog
 * that leaves is hidden in the closing tap's frame and closed just after it (ending the modal state
 * styles the whole page again); meanwhile it takes no tap and no key.
 */
function DialogHost({
  route,
  navigator,
  isTop,
  leaving = false,
  onBack,
}: {
  route: Route;
  navigator: AppNavigator;
  isTop: boolean;
  leaving?: boolean;
  onBack?: () => void;
}) {
  const ref = useRef<HTMLDialogElement>(null);
  const openedAt = useRef(0);
  // Its own entrance running (its children's animations aside), followed through the animation events: asking
  // for the running animations in the tap would make the browser style the page before the tap is handled.
  const entering = useRef(false);
  const entrance = (running: boolean) => (event: { target: unknown; currentTarget: unknown }) => {
    if (event.target === event.currentTarget) entering.current = running;
  };
  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    openedAt.current = performance.now();
    dialog.showModal();
    dialogBecameModal();
    const cancelled = entrance(false);
    dialog.addEventListener('animationcancel', cancelled);
    return () => {
      dialog.removeEventListener('animationcancel', cancelled);
      if (dialog.open) dialog.close();
    };
  }, []);
  const back = (): void => {
    if (!leaving && isTop) navigator.systemBack();
  };
  return (
    <dialog
      ref={ref}
      className={leaving ? 'app-dialog app-dialog-leaving' : 'app-dialog'}
      data-screen={route.screen.constructor.name}
      data-route={route.key}
      // A dialog beneath another is out of reach; a leaving one (still the top one) stays reachable for its
      // last frame, since making it inert there would restyle all it holds. Taps then are stopped on their way in.
      inert={!leaving && !isTop}
      onClickCapture={leaving ? stopTap : undefined}
      onKeyDown={(event) => {
        if (event.key === 'Escape') {
          // The same as the system back action; the browser's own closing is not waited for.
          event.preventDefault();
          back();
        } else if (event.key === 'Tab' && ref.current) {
          trapTab(ref.current, event);
        }
      }}
      onCancel={(event) => {
        // A close asked by the browser (Escape that reached it anyway, a back gesture): the back action.
        event.preventDefault();
        back();
      }}
      onClose={() => {
        // Closed by the browser without asking: still on the stack, so it leaves it the usual way.
        if (!leaving && navigator.top === route) navigator.systemBack();
      }}
      onAnimationStart={entrance(true)}
      onAnimationEnd={entrance(false)}
      onClick={(event) => {
        if (event.target !== event.currentTarget) return;
        // A tap on the backdrop is back, unless the dialog is still coming in.
        if (entering.current || event.timeStamp - openedAt.current < BACKDROP_GUARD_MS) return;
        back();
      }}
    >
      <ScreenBoundary name={route.screen.constructor.name} onBack={onBack ?? (() => undefined)}>
        <ScreenHost shown={route} />
      </ScreenBoundary>
    </dialog>
  );
}
