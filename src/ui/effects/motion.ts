import { useEffect, type RefObject } from 'react';

/**
 * Keeps the Web Animations of a page running only while that page is the top one of the stack
 * (pages beneath stay mounted but carry `aria-hidden`) and while the document is visible.
 * One watcher per page element; effects register their animations with `useAnimations`.
 */
class PageMotion {
  private readonly animations = new Set<Animation>();
  private readonly observer: MutationObserver | undefined;

  constructor(private readonly page: Element | null) {
    if (page) {
      this.observer = new MutationObserver(() => this.sync());
      this.observer.observe(page, { attributes: true, attributeFilter: ['aria-hidden'] });
    }
  }

  get active(): boolean {
    if (typeof document !== 'undefined' && document.hidden) return false;
    return this.page?.getAttribute('aria-hidden') !== 'true';
  }

  add(animation: Animation): void {
    this.animations.add(animation);
    animation.addEventListener('finish', () => this.animations.delete(animation));
    if (!this.active) animation.pause();
  }

  remove(animation: Animation): void {
    this.animations.delete(animation);
    animation.cancel();
  }

  get idle(): boolean {
    return this.animations.size === 0;
  }

  stop(): void {
    this.observer?.disconnect();
  }

  sync(): void {
    const active = this.active;
    for (const a of this.animations) {
      // Only running ones are paused and only paused ones resumed: play() on a finished animation rewinds it.
      if (active && a.playState === 'paused') a.play();
      else if (!active && a.playState === 'running') a.pause();
    }
  }
}

const watchers = new Map<Element | null, PageMotion>();
let listening = false;

function watcherFor(element: Element): PageMotion {
  const page = element.closest('.page');
  let watcher = watchers.get(page);
  if (!watcher) {
    watcher = new PageMotion(page);
    watchers.set(page, watcher);
  }
  if (!listening && typeof document !== 'undefined') {
    listening = true;
    document.addEventListener('visibilitychange', () => {
      for (const w of watchers.values()) w.sync();
    });
  }
  return watcher;
}

function release(watcher: PageMotion, animations: readonly Animation[]): void {
  for (const a of animations) watcher.remove(a);
  if (watcher.idle) {
    watcher.stop();
    for (const [page, w] of watchers) if (w === watcher) watchers.delete(page);
  }
}

/** Whether motion on the page holding `element` should run now (top page, visible document). */
export function isMotionActive(element: Element): boolean {
  return watcherFor(element).active;
}

/**
 * Starts the animations that `build` creates on the element behind `ref` once it is in the document,
 * pauses them with their page, and cancels them when the component goes (or `deps` change).
 */
export function useAnimations(
  ref: RefObject<HTMLElement | null>,
  build: (element: HTMLElement) => Animation[],
  deps: readonly unknown[],
): void {
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof element.animate !== 'function') return;
    const watcher = watcherFor(element);
    const animations = build(element);
    for (const a of animations) watcher.add(a);
    return () => release(watcher, animations);
    // The caller names what the animations depend on.
  }, deps);
}
