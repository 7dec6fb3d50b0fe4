import type { Page } from '@playwright/test';
import { DEMO_PLAYERS } from '../../server/seed';
import { expect, logIn, openApp, screen, test } from '../fixtures';

/** CPU slowdown that stands for a budget phone. */
const CPU_SLOWDOWN = 4;
const MARKETS = 30;

interface FrameStats {
  frames: number;
  p50: number;
  p95: number;
  max: number;
  /** Frames that took longer than two 60 Hz frames. */
  over33: number;
  longTasks: number;
  longTaskMs: number;
}

/** Frame intervals seen by requestAnimationFrame, and long main-thread tasks, over `ms`. */
function measureFrames(page: Page, ms: number): Promise<FrameStats> {
  return page.evaluate((duration) => {
    return new Promise<FrameStats>((resolve) => {
      const gaps: number[] = [];
      let longTasks = 0;
      let longTaskMs = 0;
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          longTasks++;
          longTaskMs += entry.duration;
        }
      });
      observer.observe({ type: 'longtask', buffered: false });
      const start = performance.now();
      let last = start;
      const tick = (now: number) => {
        gaps.push(now - last);
        last = now;
        if (now - start < duration) requestAnimationFrame(tick);
        else {
          observer.disconnect();
          const sorted = gaps.slice(1).sort((a, b) => a - b);
          const at = (q: number) => Math.round((sorted[Math.floor(q * (sorted.length - 1))] ?? 0) * 10) / 10;
          resolve({
            frames: sorted.length,
            p50: at(0.5),
            p95: at(0.95),
            max: at(1),
            over33: sorted.filter((g) => g > 33.4).length,
            longTasks,
            longTaskMs: Math.round(longTaskMs),
          });
        }
      };
      requestAnimationFrame(tick);
    });
  }, ms);
}

test(`${MARKETS} animated markets at ${CPU_SLOWDOWN}x CPU slowdown`, async ({ page }) => {
  // The stand-in's markets, repeated to thirty with names of different lengths.
  await page.route('**/api/game-list', async (route) => {
    const list = (await (await route.fetch()).json()) as Record<string, unknown>[];
    const many = Array.from({ length: MARKETS }, (_, i) => ({
      ...list[i % list.length],
      id: 100 + i,
      marketname: `${String(list[i % list.length]?.marketname)} ${i + 1}`,
    }));
    await route.fulfill({ json: many });
  });
  const login = await openApp(page);
  await logIn(login, DEMO_PLAYERS.verified.mobile, DEMO_PLAYERS.verified.password);
  const popup = page.locator('dialog[data-screen="CustomAlertDialog"]');
  await popup.getByRole('button', { name: 'Close' }).click();
  await expect(popup).toHaveCount(0);
  const home = screen(page, 'FrontPage1');
  await expect(home.locator('.market-tile')).toHaveCount(MARKETS);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.waitForTimeout(3000);
  const counts = await page.evaluate(() => {
    const all = document.getAnimations();
    return { all: all.length, running: all.filter((a) => a.playState === 'running').length };
  });

  // The machine may be busy with other work: runs with every animation held are the yardstick,
  // interleaved with the real runs.
  const hold = (paused: boolean) =>
    page.evaluate((p) => {
      for (const a of document.getAnimations()) {
        if (p && a.playState === 'running') {
          a.pause();
          (a as Animation & { heldByBench?: boolean }).heldByBench = true;
        } else if (!p && (a as Animation & { heldByBench?: boolean }).heldByBench) {
          a.play();
          (a as Animation & { heldByBench?: boolean }).heldByBench = false;
        }
      }
    }, paused);
  const animated: FrameStats[] = [];
  const held: FrameStats[] = [];
  for (let round = 0; round < 3; round++) {
    animated.push(await measureFrames(page, 3000));
    await hold(true);
    held.push(await measureFrames(page, 3000));
    await hold(false);
  }
  const scroll = async () => {
    const frames = measureFrames(page, 4000);
    for (let i = 0; i < 16; i++) {
      await page.mouse.wheel(0, i < 8 ? 250 : -250);
      await page.waitForTimeout(200);
    }
    return frames;
  };
  const scrolled = await scroll();
  // Held animations stay held while scrolling: nothing resumes them but the bench.
  await hold(true);
  const scrolledHeld = await scroll();
  await hold(false);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const median = (runs: FrameStats[], key: keyof FrameStats) =>
    runs.map((r) => r[key]).sort((a, b) => a - b)[Math.floor(runs.length / 2)] ?? 0;
  const summary = (runs: FrameStats[]) => ({
    fps: Math.round(median(runs, 'frames') / 3),
    p50: median(runs, 'p50'),
    p95: median(runs, 'p95'),
    longTaskMs: median(runs, 'longTaskMs'),
  });
  const result = {
    animations: counts,
    animated: summary(animated),
    held: summary(held),
    scrolling: scrolled,
    scrollingHeld: scrolledHeld,
  };
  console.log(JSON.stringify(result, null, 1));
  test.info().annotations.push({ type: 'frames', description: JSON.stringify(result) });
  // Frame times swing with the machine's other work, so they are reported, not judged. What must hold:
  // only the tiles near the screen animate, a few dozen animations whatever the length of the list.
  expect(counts.running).toBeLessThanOrEqual(40);
});
