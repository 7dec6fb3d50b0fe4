import { useEffect, type RefObject } from 'react';
import { Calm } from './Calm';

/**
 * Runs the Web Animations of the effects only while they can be seen: their page is the top one of the
 * stack (pages beneath stay mounted but carry `aria-hidden`), the document is visible, and, for repeating
 * effects, no dialog is open over the page and the element is on or near the screen.
 *
 * A repeating effect is one endless animation per moving element, built the first time the page is calm
 * and handed to the compositor, which runs it with no work for the page: at rest the page renders no
 * frames for it. Out of sight it is cancelled (no layer, nothing to restyle in the frames a tap renders) and
 * played again from its start when it comes back; it is never built twice, so nothing is measured again.
 * Run-once effects (entrances) are paused instead, at once, to finish where they left off; they run on
 * under a dialog, which shows the page around it.
 *
 * What changes whether a repeating effect is seen (a scroll, a dialog, a page pushed) is applied once the
 * page is calm (see `Calm`), not in the frame of the tap or scroll that caused it.
 * Effects register their animations with `useAnimations`.
 */
interface Effect {
  readonly element: Element;
  readonly build: (element: HTMLElement) => Animation[];
  readonly repeating: boolean;
  /** Its animations once built; a repeating effect builds them the first time the page is calm. */
  animations: Animation[] | null;
  /** A repeating effect's animations are in the document (played, not cancelled). */
  playing: boolean;
}

class PageMotion {
  private readonly effects = new Set<Effect>();
  private readonly observer: MutationObserver | undefined;

  constructor(private readonly page: Element | null) {
    if (page) {
      this.observer = new MutationObserver(scheduleSync);
      this.observer.observe(page, { attributes: true, attributeFilter: ['aria-hidden'] });
    }
  }

  /** The page is on top and the document is shown. */
  get active(): boolean {
    if (typeof document !== 'undefined' && document.hidden) return false;
    return this.page?.getAttribute('aria-hidden') !== 'true';
  }

  /** Active, and no dialog is open over the page. */
  get uncovered(): boolean {
    return this.active && (!this.page || !dialogOpen());
  }

  /** Nothing to run and the page has left the document: the watcher can go. */
  get done(): boolean {
    return this.effects.size === 0 && !(this.page?.isConnected ?? false);
  }

  add(effect: Effect): void {
    this.effects.add(effect);
    if (!effect.repeating) {
      effect.animations = effect.build(effect.element as HTMLElement);
      // A run-once effect is done with when all its animations have finished.
      let left = effect.animations.length;
      for (const a of effect.animations)
        a.addEventListener('finish', () => {
          if (--left === 0) this.effects.delete(effect);
        });
      this.apply(effect);
    }
    // A repeating effect waits for its first report from the viewport, and for a calm page.
  }

  remove(effect: Effect): void {
    this.effects.delete(effect);
    for (const a of effect.animations ?? []) a.cancel();
    effect.animations = null;
    effect.playing = false;
  }

  stop(): void {
    this.observer?.disconnect();
  }

  /** Applies what has changed to the repeating effects, or to the run-once ones. */
  sync(repeating: boolean): void {
    for (const effect of this.effects) if (effect.repeating === repeating) this.apply(effect);
  }

  private apply(effect: Effect): void {
    if (effect.repeating) {
      const seen = this.uncovered && isSeen(effect.element);
      if (!effect.animations) {
        // Built at the first calm moment, seen or not, so that a tile scrolled to later only plays.
        effect.animations = effect.build(effect.element as HTMLElement);
        effect.playing = true;
      }
      if (seen && !effect.playing) {
        for (const a of effect.animations) a.play();
        effect.playing = true;
      } else if (!seen && effect.playing) {
        for (const a of effect.animations ?? []) a.cancel();
        effect.playing = false;
      }
      return;
    }
    const run = this.active;
    for (const animation of effect.animations ?? []) {
      // Only running ones are paused and only paused ones resumed: play() on a finished animation rewinds it.
      if (run && animation.playState === 'paused') animation.play();
      else if (!run && animation.playState === 'running') animation.pause();
    }
  }
}

const watchers = new Map<Element | null, PageMotion>();
/** Whether each watched element is near the screen; not there until the first report. */
const inView = new WeakMap<Element, boolean>();
const watched = new Map<Element, number>();
/** Animated elements that wait to be seen: the element watched for each, and how many effects on it. */
const watchedAnimated = new Map<Element, { target: Element; count: number }>();
let viewport: IntersectionObserver | undefined;
let listening = false;

/** A dialog is open over the pages (one drawn ahead of its opening is not open). */
function dialogOpen(): boolean {
  return document.querySelector('dialog[open]') !== null;
}

const calm = new Calm(() => {
  for (const w of watchers.values()) w.sync(true);
});

/**
 * Applies what has changed: to the repeating effects once the page is calm (several changes meanwhile
 * are applied together), to the run-once ones at once, so that an entrance stops where its page is
 * covered and finishes when it is shown again.
 */
function scheduleSync(): void {
  for (const w of watchers.values()) w.sync(false);
  calm.request();
}

/** Near the screen, as last reported; without a way to tell (no IntersectionObserver), always. */
function isSeen(animated: Element): boolean {
  const view = watchedAnimated.get(animated);
  if (!view) return true;
  return inView.get(view.target) === true;
}

/**
 * The element whose place on the screen stands for an animated one: its parent, which does not move
 * with the animation. Watching the animated element itself would make the browser work its moving box
 * out again on every frame.
 */
const viewTarget = (element: Element): Element => element.parentElement ?? element;

function watchView(animated: Element): void {
  if (typeof IntersectionObserver === 'undefined') {
    scheduleSync();
    return;
  }
  const own = watchedAnimated.get(animated);
  // The target is kept: by the time the effect goes, the element may have left its parent.
  const element = own?.target ?? viewTarget(animated);
  watchedAnimated.set(animated, { target: element, count: (own?.count ?? 0) + 1 });
  viewport ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) inView.set(entry.target, entry.isIntersecting);
      scheduleSync();
    },
    { rootMargin: '120px 0px' },
  );
  const count = watched.get(element) ?? 0;
  if (count === 0) viewport.observe(element);
  // An element already watched has had its report: the new effect on it starts with the next sync.
  else scheduleSync();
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
    inView.delete(element);
  } else watched.set(element, count - 1);
}

/** Dialogs opening and closing anywhere in the document: each covers the pages or uncovers them. */
let dialogs: MutationObserver | undefined;

function watcherFor(element: Element): PageMotion {
  const page = element.closest('.page');
  let watcher = watchers.get(page);
  if (!watcher) {
    watcher = new PageMotion(page);
    watchers.set(page, watcher);
  }
  if (!listening && typeof document !== 'undefined') {
    listening = true;
    document.addEventListener('visibilitychange', scheduleSync);
    dialogs = new MutationObserver((records) => {
      if (records.some((r) => r.target instanceof HTMLDialogElement)) scheduleSync();
    });
    dialogs.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['open'] });
  }
  return watcher;
}

function release(effect: Effect, watcher: PageMotion): void {
  watcher.remove(effect);
  if (effect.repeating) unwatchView(effect.element);
  // A watcher lives as long as its page, so that every effect of the page shares the same one.
  for (const [page, w] of watchers) {
    if (w.done) {
      w.stop();
      watchers.delete(page);
    }
  }
}

/**
 * Starts the animations that `build` creates on the element behind `ref` once it is in the document,
 * runs them only while they can be seen, and cancels them when the component goes (or `deps` change).
 * A repeating effect (the default) is built once, when the page is first calm, cancelled while out of sight and
 * played again from its start each time it comes back; its animations should be endless (`iterations:
 * Infinity`) and move only `transform` and `opacity`. A run-once effect ('once', entrances) is paused
 * instead and finishes where it left off.
 */
export function useAnimations(
  ref: RefObject<HTMLElement | null>,
  build: (element: HTMLElement) => Animation[],
  deps: readonly unknown[],
  runs: 'repeating' | 'once' = 'repeating',
): void {
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof element.animate !== 'function') return;
    const watcher = watcherFor(element);
    const effect: Effect = {
      element,
      build,
      repeating: runs === 'repeating',
      animations: null,
      playing: false,
    };
    watcher.add(effect);
    if (effect.repeating) watchView(element);
    return () => release(effect, watcher);
    // The caller names what the animations depend on.
  }, deps);
}
