import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { afterNextPaint } from './afterNextPaint';
import type { AppNavigator, Route } from './AppNavigator';
import { ScreenHost } from './ScreenHost';
import { shownRoutes } from './shownRoutes';
import { dialogBecameModal } from './topLayer';

/**
 * Every page on the stack stays mounted so its state survives; only the top page is shown and
 * reachable (pages beneath are not painted, see `.page[aria-hidden]` in the style sheet).
 * Dialogs are native modal <dialog> elements above the pages.
 */
export function StackView({ navigator }: { navigator: AppNavigator }) {
  const [store] = useState(() => shownRoutes(navigator));
  const { routes, leaving, prepared, preparedInReach } = useSyncExternalStore(
    store.subscribe,
    store.getSnapshot,
  );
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
              aria-hidden={i !== topPage}
              inert={i !== topPage}
            >
              <ScreenHost screen={route.screen} />
            </section>
          ) : (
            <DialogHost key={route.key} route={route} navigator={navigator} isTop={i === routes.length - 1} />
          ),
        ),
        ...leaving.map((route) => (
          <DialogHost key={route.key} route={route} navigator={navigator} isTop={false} leaving />
        )),
        // Last, where the dialog will be once shown, so that showing it keeps its element.
        prepared && (
          <DialogHost
            key={prepared.key}
            route={prepared}
            navigator={navigator}
            isTop={false}
            prepared={preparedInReach ? 'waiting' : 'asleep'}
          />
        ),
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

/**
 * The style sheet's animations that hold a dialog or its scrim where it is (`held-away`, `held-in-place`,
 * and the side menu's `held-drawer-in`, whose entrance runs on as its hold). They never end, so they are
 * not an entrance that the backdrop waits out; the first 300 ms cover the side menu's.
 */
const isHold = (animationName: string): boolean => animationName.startsWith('held-');

/** A tap on a dialog that is leaving does nothing. */
function stopTap(event: { stopPropagation(): void; preventDefault(): void }): void {
  event.stopPropagation();
  event.preventDefault();
}

/** A tap on the backdrop this soon after a dialog opened is the second tap of the one that opened it. */
export const BACKDROP_GUARD_MS = 300;

/**
 * A modal dialog, drawn at once and made modal just after its first frame. Making a dialog modal (or
 * ending that) styles the whole page again as it becomes inert, which would hold back the frame that shows
 * the tap was taken; so the first frame shows the dialog over its own scrim (the page behind cannot be
 * tapped, the entrance starts), and the top layer, the inert page and the focus follow right after it.
 * A dialog that leaves is hidden in the closing tap's frame and closed just after it. A dialog prepared
 * ahead is drawn out of sight and out of reach; its opening then only has to reveal it.
 */
function DialogHost({
  route,
  navigator,
  isTop,
  leaving = false,
  prepared = false,
}: {
  route: Route;
  navigator: AppNavigator;
  isTop: boolean;
  leaving?: boolean;
  /**
   * Drawn ahead: waiting (under its running hold, see the style sheet), or asleep while the screen it was
   * drawn for is covered, still, so that nothing animates on the screens above it.
   */
  prepared?: 'waiting' | 'asleep' | false;
}) {
  const ref = useRef<HTMLDialogElement>(null);
  const scrim = useRef<HTMLDivElement>(null);
  const openedAt = useRef(0);
  // Its own entrance running (its children's animations aside), followed through the animation events: asking
  // for the running animations in the tap would make the browser style the page before the tap is handled.
  const entering = useRef(false);
  const entrance =
    (running: boolean) => (event: { target: unknown; currentTarget: unknown; animationName: string }) => {
      if (event.target === event.currentTarget && !isHold(event.animationName)) entering.current = running;
    };
  // Inert until it is modal: the first frame only shows it, and what it holds is not styled again for it.
  const [modal, setModal] = useState(false);
  const isPrepared = prepared !== false;
  // Shown from one drawn ahead, its scrim is held in place, so that showing it swaps one running animation
  // for another (see held-in-place in the style sheet).
  const [drawnAhead] = useState(isPrepared);
  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog || isPrepared) return;
    openedAt.current = performance.now();
    dialog.setAttribute('open', '');
    const cancelled = entrance(false);
    dialog.addEventListener('animationcancel', cancelled);
    let live = true;
    void afterNextPaint().then(() => {
      if (!live || !dialog.isConnected || dialog.classList.contains('app-dialog-leaving')) return;
      dialog.removeAttribute('open');
      // Reachable first, so that opening it can move the focus in; a dialog beneath another is made
      // inert again by the render that follows.
      dialog.inert = false;
      dialog.showModal();
      dialogBecameModal();
      if (scrim.current) scrim.current.hidden = true;
      setModal(true);
    });
    return () => {
      live = false;
      dialog.removeEventListener('animationcancel', cancelled);
      if (dialog.open) dialog.close();
    };
  }, [isPrepared]);
  const back = (): void => {
    if (!leaving) navigator.systemBack();
  };
  return (
    <>
      <div
        ref={scrim}
        className={
          prepared
            ? `app-dialog-scrim app-dialog-scrim-prepared app-dialog-${prepared}`
            : drawnAhead
              ? 'app-dialog-scrim app-dialog-scrim-held'
              : 'app-dialog-scrim'
        }
        hidden={leaving}
      />
      <dialog
        ref={ref}
        className={
          leaving
            ? 'app-dialog app-dialog-leaving'
            : prepared
              ? `app-dialog app-dialog-${prepared}`
              : 'app-dialog'
        }
        // A dialog drawn ahead is not on the stack yet: it is named as prepared, not as a screen.
        data-screen={isPrepared ? undefined : route.screen.constructor.name}
        data-prepared={isPrepared ? route.screen.constructor.name : undefined}
        // A leaving dialog (the top one, reachable) stays so for its last frame: making it inert there would
        // restyle and repaint all it holds in the closing tap's frame. Taps then are stopped on their way in.
        inert={!leaving && (isPrepared || !isTop || !modal)}
        onClickCapture={leaving ? stopTap : undefined}
        onCancel={(event) => {
          // Escape: the same as the system back action.
          event.preventDefault();
          back();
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
        <ScreenHost screen={route.screen} />
      </dialog>
    </>
  );
}
