import { useEffect, type RefObject } from 'react';

/**
 * Runs the Web Animations of the effects only while they can be seen: their page is the top one of the
 * stack (pages beneath stay mounted but carry `aria-hidden`), the document is visible, and the element is
 * on or near the screen. Paused animations cost nothing per frame; a long grid of animated tiles then
 * only runs the few tiles in view. Effects register their animations with `useAnimations`.
 */
class PageMotion {
  private readonly entries = new Map<Animation, Element>();
  private readonly observer: MutationObserver | undefined;

  constructor(private readonly page: Element | null) {
    if (page) {
      this.observer = new MutationObserver(() => this.sync());
      this.observer.observe(page, { attributes: true, attributeFilter: ['aria-hidden'] });
    }
  }

  /** The page is on top and the document is shown. */
  get active(): boolean {
    if (typeof document !== 'undefined' && document.hidden) return false;
    return this.page?.getAttribute('aria-hidden') !== 'true';
  }

  /** Nothing to run and the page has left the document: the watcher can go. */
  get done(): boolean {
    return this.entries.size === 0 && !(this.page?.isConnected ?? false);
  }

  add(animation: Animation, element: Element): void {
    this.entries.set(animation, element);
    animation.addEventListener('finish', () => this.entries.delete(animation));
    this.apply(animation, element);
  }

  remove(animation: Animation): void {
    this.entries.delete(animation);
    animation.cancel();
  }

  stop(): void {
    this.observer?.disconnect();
  }

  sync(): void {
    for (const [animation, element] of this.entries) this.apply(animation, element);
  }

  private apply(animation: Animation, element: Element): void {
    // Only elements watched for the screen (repeating effects) wait to be seen.
    const view = watchedAnimated.get(element);
    const run = this.active && (!view || inView.get(view.target) !== false);
    // Only running ones are paused and only paused ones resumed: play() on a finished animation rewinds it.
    if (run && animation.playState === 'paused') animation.play();
    else if (!run && animation.playState === 'running') animation.pause();
  }
}

const watchers = new Map<Element | null, PageMotion>();
/** Whether each animated element is near the screen; unknown counts as in view. */
const inView = new WeakMap<Element, boolean>();
const watched = new Map<Element, number>();
/** Animated elements that wait to be seen: the element watched for each, and how many effects on it. */
const watchedAnimated = new Map<Element, { target: Element; count: number }>();
let viewport: IntersectionObserver | undefined;
let listening = false;

function syncAll(): void {
  for (const w of watchers.values()) w.sync();
}

/**
 * The element whose place on the screen stands for an animated one: its parent, which does not move
 * with the animation. Watching the animated element itself would make the browser work its moving box
 * out again on every frame.
 */
const viewTarget = (element: Element): Element => element.parentElement ?? element;

function watchView(animated: Element): void {
  if (typeof IntersectionObserver === 'undefined') return;
  const own = watchedAnimated.get(animated);
  // The target is kept: by the time the effect goes, the element may have left its parent.
  const element = own?.target ?? viewTarget(animated);
  watchedAnimated.set(animated, { target: element, count: (own?.count ?? 0) + 1 });
  viewport ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) inView.set(entry.target, entry.isIntersecting);
      syncAll();
    },
    { rootMargin: '120px 0px' },
  );
  const count = watched.get(element) ?? 0;
  if (count === 0) viewport.observe(element);
  watched.set(element, count + 1);
}

function unwatchView(animated: Element): void {
  const own = watchedAnimated.get(animated);
  if (!own) return;
  if (own.count <= 1) watchedAnimated.delete(animated);
  else own.count -= 1;
  const element = own.target;
  const count = watched.get(element) ?? 0;
  if (count <= 1) {
    watched.delete(element);
    viewport?.unobserve(element);
  } else watched.set(element, count - 1);
}

function watcherFor(element: Element): PageMotion {
  const page = element.closest('.page');
  let watcher = watchers.get(page);
  if (!watcher) {
    watcher = new PageMotion(page);
    watchers.set(page, watcher);
  }
  if (!listening && typeof document !== 'undefined') {
    listening = true;
    document.addEventListener('visibilitychange', syncAll);
  }
  return watcher;
}

function release(
  element: Element,
  watcher: PageMotion,
  animations: readonly Animation[],
  viewWatched: boolean,
): void {
  for (const a of animations) watcher.remove(a);
  if (viewWatched) unwatchView(element);
  // A watcher lives as long as its page, so that every effect of the page shares the same one.
  for (const [page, w] of watchers) {
    if (w.done) {
      w.stop();
      watchers.delete(page);
    }
  }
}

/** Whether motion on the page holding `element` should run now (top page, visible document). */
export function isMotionActive(element: Element): boolean {
  return watcherFor(element).active;
}

/**
 * Starts the animations that `build` creates on the element behind `ref` once it is in the document,
 * runs them only while they can be seen, and cancels them when the component goes (or `deps` change).
 */
export function useAnimations(
  ref: RefObject<HTMLElement | null>,
  build: (element: HTMLElement) => Animation[],
  deps: readonly unknown[],
  /** 'always' for run-once animations (entrances), which keep their time off screen. */
  offScreen: 'pause' | 'always' = 'pause',
): void {
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof element.animate !== 'function') return;
    const watcher = watcherFor(element);
    if (offScreen === 'pause') watchView(element);
    const animations = build(element);
    for (const a of animations) watcher.add(a, element);
    return () => release(element, watcher, animations, offScreen === 'pause');
    // The caller names what the animations depend on.
  }, deps);
}
