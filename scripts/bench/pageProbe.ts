/**
 * Runs inside the page before the app: records interactions (Event Timing), long tasks, the moment each
 * screen first appears, and frame times on request. The benchmark reads `window.__bench`.
 */

export interface ProbeData {
  /** Event Timing entries of interactions (durations of 16 ms and more are reported). */
  events: {
    name: string;
    id: number;
    duration: number;
    start: number;
    /** When the event's handlers started and ended (the gap before is input delay, after is presentation). */
    processingStart: number;
    processingEnd: number;
  }[];
  longTasks: { start: number; duration: number }[];
  /** performance.now() when a page of that screen class first appeared. */
  screens: Record<string, number>;
  /** performance.now() of the first paint with content (the splash's logo): when the player first sees the app. */
  firstContentfulPaint?: number;
  /** performance.now() when the login form could first take input. */
  loginReady?: number;
  frames: number[] | null;
}

declare global {
  interface Window {
    __bench: ProbeData;
  }
}

/** Installed with page.addInitScript; must not close over anything. */
export function installProbe(): void {
  const data: ProbeData = { events: [], longTasks: [], screens: {}, frames: null };
  window.__bench = data;
  const observe = (type: string, onEntry: (e: PerformanceEntry) => void, extra: object = {}) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(onEntry)).observe({
        type,
        buffered: true,
        ...extra,
      } as PerformanceObserverInit);
    } catch {
      // Entry type not supported by this browser.
    }
  };
  observe(
    'event',
    (e) => {
      const t = e as PerformanceEntry & {
        interactionId?: number;
        processingStart: number;
        processingEnd: number;
      };
      const id = t.interactionId ?? 0;
      if (id > 0)
        data.events.push({
          name: e.name,
          id,
          duration: e.duration,
          start: e.startTime,
          processingStart: t.processingStart,
          processingEnd: t.processingEnd,
        });
    },
    { durationThreshold: 16 },
  );
  observe('longtask', (e) => data.longTasks.push({ start: e.startTime, duration: e.duration }));
  observe('paint', (e) => {
    if (e.name === 'first-contentful-paint') data.firstContentfulPaint = e.startTime;
  });

  // A field that is in the page, enabled, and a main thread free to run the next task: the form takes input.
  const watchLogin = () => {
    const field = document.querySelector<HTMLInputElement>('[data-screen="LoginPage"] input');
    if (field && !field.disabled && field.getClientRects().length > 0) {
      setTimeout(() => {
        data.loginReady ??= performance.now();
      }, 0);
      return;
    }
    requestAnimationFrame(watchLogin);
  };
  // Watches only until the market list has come: after that its document-wide look after every change
  // would run inside the app's own handlers and count towards the taps being measured.
  const screens = new MutationObserver(() => {
    for (const el of document.querySelectorAll<HTMLElement>('[data-screen]')) {
      const name = el.dataset.screen ?? '';
      if (!(name in data.screens)) {
        data.screens[name] = performance.now();
        if (name === 'LoginPage') requestAnimationFrame(watchLogin);
        if (name === 'FrontPage1') screens.disconnect();
      }
    }
  });
  screens.observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['data-screen'],
  });
}

/** Starts recording frame times (requestAnimationFrame timestamps). */
export function startFrames(): void {
  const data = window.__bench;
  data.frames = [];
  const tick = (t: number) => {
    if (!data.frames) return;
    data.frames.push(t);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** Stops recording and returns the gaps between frames, in ms. */
export function stopFrames(): number[] {
  const frames = window.__bench.frames ?? [];
  window.__bench.frames = null;
  return frames.slice(1).map((t, i) => t - (frames[i] as number));
}
