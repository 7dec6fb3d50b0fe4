/** The splash's first frame, drawn by the page itself before any of the app's code has arrived. */
export interface LaunchScreen {
  /** How long the player has seen it so far, in ms; 0 when it has not been drawn. */
  shownFor(): number;
}

/** The browser's own record of the page's first paint with content (the logo) tells when it was seen. */
export class WebLaunchScreen implements LaunchScreen {
  shownFor(): number {
    const paints = performance.getEntriesByType('paint');
    const seen =
      paints.find((p) => p.name === 'first-contentful-paint') ?? paints.find((p) => p.name === 'first-paint');
    return seen ? Math.max(0, performance.now() - seen.startTime) : 0;
  }
}

/** For tests: shown for as long as the test says. */
export class MemoryLaunchScreen implements LaunchScreen {
  shownMs = 0;

  shownFor(): number {
    return this.shownMs;
  }
}
