import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { afterNextPaint } from './afterNextPaint';
import type { AppNavigator, Route } from './AppNavigator';
import { holdTapsWhileEntering } from './holdTapsWhileEntering';
import { ScreenBoundary } from './ScreenBoundary';
import { ScreenHost } from './ScreenHost';
import { dialogBecameModal } from './topLayer';
import { trapTab } from './trapTab';

/**
 * The style sheet's animations that hold a dialog or its scrim where it is (`held-away`, `held-in-place`).
 * They are paused and never end, so they are not an entrance that the backdrop waits out.
 */
const isHold = (animationName: string): boolean => animationName.startsWith('held-');

/**
 * A dialog's entrance: its own animation that ends. The side menu's runs on as its hold, with no end to
 * wait for: it is in place after its first 250 ms (see held-drawer-in in the style sheet).
 */
const DIALOG_ENTRANCE = { isEntrance: (name: string) => !isHold(name), fallbackMs: 250 };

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
 * tapped, the entrance starts), and the top layer, the inert page and the focus follow right after it. A
 * key pressed before then makes it modal at once and is the dialog's: Escape is its back action, and no
 * key reaches the page behind. A dialog that leaves is hidden in the closing tap's frame and closed just
 * after it; meanwhile it takes no tap and no key. A dialog prepared ahead is drawn out of sight and out
 * of reach; its opening then only has to reveal it.
 */
export function DialogHost({
  route,
  navigator,
  isTop,
  leaving = false,
  prepared = false,
  onBack,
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
  onBack?: () => void;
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
  // Whether it is the top route still on the stack, for the handlers that outlive a render.
  const isTopNow = useRef(isTop && !leaving && !isPrepared);
  useLayoutEffect(() => {
    isTopNow.current = isTop && !leaving && !isPrepared;
  });
  const back = useCallback((): void => {
    if (isTopNow.current) navigator.systemBack();
  }, [navigator]);
  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog || isPrepared) return;
    openedAt.current = performance.now();
    const releaseTaps = holdTapsWhileEntering(dialog, DIALOG_ENTRANCE);
    dialog.setAttribute('open', '');
    const cancelled = entrance(false);
    dialog.addEventListener('animationcancel', cancelled);
    let live = true;
    let keysOwned = true;
    const makeModal = (): void => {
      if (!keysOwned) return;
      keysOwned = false;
      document.removeEventListener('keydown', ownKey, true);
      if (!live || !dialog.isConnected || dialog.classList.contains('app-dialog-leaving')) return;
      dialog.removeAttribute('open');
      // Reachable first, so that opening it can move the focus in; one beneath another is put back out
      // of reach here (its render would not write the same value again).
      dialog.inert = false;
      dialog.showModal();
      if (!isTopNow.current) dialog.inert = true;
      dialogBecameModal();
      if (scrim.current) scrim.current.hidden = true;
      setModal(true);
    };
    // Before it is modal, the focus is still on the page: a key then is taken here, not by the page.
    function ownKey(event: KeyboardEvent): void {
      if (!isTopNow.current) return;
      event.preventDefault();
      event.stopImmediatePropagation();
      makeModal();
      if (event.key === 'Escape') back();
    }
    document.addEventListener('keydown', ownKey, true);
    void afterNextPaint().then(makeModal);
    return () => {
      live = false;
      releaseTaps();
      document.removeEventListener('keydown', ownKey, true);
      dialog.removeEventListener('animationcancel', cancelled);
      if (dialog.open) dialog.close();
    };
  }, [back, isPrepared]);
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
        data-screen={isPrepared ? undefined : route.name}
        data-prepared={isPrepared ? route.name : undefined}
        data-route={isPrepared ? undefined : route.key}
        // A leaving dialog (the top one, reachable) stays so for its last frame: making it inert there would
        // restyle and repaint all it holds in the closing tap's frame. Taps then are stopped on their way in.
        inert={!leaving && (isPrepared || !isTop || !modal)}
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
          // A close asked by the browser (an Escape that reached it anyway, a back gesture): the back action.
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
        <ScreenBoundary name={route.name} onBack={onBack}>
          <ScreenHost shown={route} />
        </ScreenBoundary>
      </dialog>
    </>
  );
}
