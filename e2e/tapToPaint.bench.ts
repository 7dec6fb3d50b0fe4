import type { Locator, Page } from '@playwright/test';
import { openBetScreen, playerWith } from './betSteps';
import { expect, test } from './fixtures';

/** Chromium's CPU throttling for a phone-class CPU. */
const SLOWDOWN = 4;
const TAPS = 30;

interface Tap {
  /** Input to the next paint. */
  readonly duration: number;
  /** Input to the start of the handlers. */
  readonly delay: number;
}

interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * Tap-to-paint at 4x CPU slowdown: taps go straight into the browser's input pipeline (no test-tool
 * script runs in the page between them), and each tap's Event Timing entry for `click` gives the time
 * from the input to the next paint after its handlers ran.
 */
async function measureTaps(page: Page, points: readonly Point[]): Promise<Tap[]> {
  await page.evaluate(() => {
    const store = window as unknown as { taps: Tap[] };
    store.taps = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceEventTiming[]) {
        if (entry.name !== 'click') continue;
        store.taps.push({ duration: entry.duration, delay: entry.processingStart - entry.startTime });
      }
    }).observe({ type: 'event', durationThreshold: 0 } as PerformanceObserverInit);
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  for (let i = 0; i < TAPS; i++) {
    const { x, y } = points[i % points.length]!;
    const touch = { x, y, radiusX: 4, radiusY: 4, force: 1, id: 1 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [touch] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(150);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.waitForTimeout(200);
  return page.evaluate(() => (window as unknown as { taps: Tap[] }).taps);
}

async function centres(tiles: Locator, count: number): Promise<Point[]> {
  return Promise.all(
    Array.from({ length: count }, async (_, i) => {
      const box = await tiles.nth(i).boundingBox();
      if (!box) throw new Error('tile not on screen');
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    }),
  );
}

function report(name: string, taps: readonly Tap[]): void {
  const stats = (values: number[]) => {
    const sorted = [...values].sort((a, b) => a - b);
    const at = (q: number) =>
      Math.round(sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN);
    return `median ${at(0.5)} ms, p90 ${at(0.9)} ms`;
  };
  console.log(
    `${name} at ${SLOWDOWN}x (n=${taps.length}): tap to paint ${stats(taps.map((t) => t.duration))}; ` +
      `handlers to paint ${stats(taps.map((t) => t.duration - t.delay))}`,
  );
}

test('floor: one button that toggles a class, measured the same way', async ({ page }) => {
  await page.setContent(
    '<meta name="viewport" content="width=device-width"><style>#b{width:82px;height:94px;background:#000}' +
      '#b.on{background:#20327b}</style><button id="b">1</button>',
  );
  await page.evaluate(() =>
    document
      .getElementById('b')
      ?.addEventListener('click', (e) => (e.currentTarget as Element).classList.toggle('on')),
  );
  const taps = await measureTaps(page, await centres(page.locator('#b'), 1));
  report('floor', taps);
  expect(taps.length).toBeGreaterThan(0);
});

for (const [kind, screenName] of [
  ['Single Panel', 'SinglePanel1'],
  ['Jodi', 'JodiPage'],
  ['Single', 'SinglePage1'],
] as const) {
  test(`${kind}: tap to paint at ${SLOWDOWN}x CPU slowdown`, async ({ page, request }) => {
    test.setTimeout(90_000);
    const player = await playerWith(request, 0);
    const bets = await openBetScreen(page, player, kind, screenName);
    // Let the entrance finish; then tap two tiles in turn (pick, pick, drop, drop, ...).
    await page.waitForTimeout(1500);
    const taps = await measureTaps(page, await centres(bets.locator('.bet-tile'), 2));
    report(kind, taps);
    expect(taps.length).toBeGreaterThan(0);
  });
}
