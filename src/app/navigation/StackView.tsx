import { useCallback, useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { afterNextPaint } from './afterNextPaint';
import type { AppNavigator, Route } from './AppNavigator';
import { DialogHost } from './DialogHost';
import { FocusKeeper } from './FocusKeeper';
import { holdTapsWhileEntering } from './holdTapsWhileEntering';
import { ScreenBoundary } from './ScreenBoundary';
import { ScreenHost } from './ScreenHost';
import { shownRoutes } from './shownRoutes';

/**
 * Every page on the stack stays mounted so its state survives; only the top page is shown and
 * reachable (pages beneath are not painted, see `.page[aria-hidden]` in the style sheet).
 * Dialogs are native modal <dialog> elements above the pages. The focus follows the stack (see
 * `FocusKeeper`).
 */
export function StackView({ navigator }: { navigator: AppNavigator }) {
  const [store] = useState(() => shownRoutes(navigator));
  const [focus] = useState(() => new FocusKeeper());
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
  useEffect(() => focus.follow(), [focus]);
  const top = routes[routes.length - 1];
  // Once a dialog that left has closed, so that nothing modal holds the page the focus goes to.
  useLayoutEffect(() => {
    if (top && leaving.length === 0) focus.topChanged(routes, top.key === firstKey);
  });
  const backFrom = (route: Route) => (): void => void navigator.close(route.screen);
  // A page that slides in takes no tap until it is in place (mounted once: a stable callback).
  const holdPageTaps = useCallback((section: HTMLElement | null): void => {
    if (section) holdTapsWhileEntering(section, PAGE_ENTRANCE);
  }, []);
  // One keyed list, so that a dialog moving to the leaving ones keeps its element.
  return (
    <>
      {[
        ...routes.map((route, i) =>
          route.kind === 'page' ? (
            <section
              key={route.key}
              ref={route.key === firstKey ? undefined : holdPageTaps}
              className={route.key === firstKey ? 'page' : 'page page-enter'}
              data-screen={route.name}
              data-route={route.key}
              aria-hidden={i !== topPage}
              inert={i !== topPage}
            >
              <ScreenBoundary name={route.name} onBack={i > 0 ? backFrom(route) : undefined}>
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

/** A page's entrance, `page-slide-in` in the style sheet; it starts in the page's first frame. */
const PAGE_ENTRANCE = { isEntrance: (name: string) => name === 'page-slide-in', fallbackMs: 1000 };
