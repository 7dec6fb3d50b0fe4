/**
 * Frames the compositor draws while nothing is touched, counted from the browser's trace as DevTools
 * counts them: each `DrawFrame` on the page's compositor thread is a frame drawn and sent to the display.
 * A page on which nothing moves draws none; a running animation, even one no one can see change, makes
 * the compositor draw every frame, which a phone pays for in battery.
 */
import type { CDPSession, Page } from '@playwright/test';
import type { RestKit } from './atRest';
import { onListThenUnderMenu, REST_WINDOW_MS } from './atRest';

export interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly args?: {
    readonly name?: string;
    readonly data?: {
      readonly frames?: readonly { readonly processId?: number; readonly parent?: string }[];
    };
  };
}

/** The trace's categories: the frame events DevTools' frames track is drawn from. */
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
].join(',');

/**
 * Counts, in a trace, the frames drawn by the compositor of the page's renderer: the process the trace's
 * own start names for the page's main frame, and in it the thread named "Compositor".
 */
export function countDrawnFrames(events: readonly TraceEvent[]): number {
  const started = events.find((e) => e.name === 'TracingStartedInBrowser');
  const mainFrame = started?.args?.data?.frames?.find((f) => f.parent === undefined);
  const pid = mainFrame?.processId;
  const compositor = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'Compositor')
      .filter((e) => pid === undefined || e.pid === pid)
      .map((e) => `${e.pid}:${e.tid}`),
  );
  return events.filter((e) => e.name === 'DrawFrame' && compositor.has(`${e.pid}:${e.tid}`)).length;
}

/** Traces the page for `ms` while nothing is touched, and counts the frames its compositor drew. */
export async function framesAtRest(page: Page, cdp: CDPSession, ms = REST_WINDOW_MS): Promise<number> {
  const events: TraceEvent[] = [];
  const collect = (e: { value: object[] }) => events.push(...(e.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
  await page.waitForTimeout(ms);
  const finished = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await finished;
  cdp.off('Tracing.dataCollected', collect);
  return countDrawnFrames(events);
}

/** A page with a few plain buttons and nothing that moves: the frames a browser draws for no motion. */
const STILL_PAGE = `<!doctype html><meta name="viewport" content="width=device-width">
<style>body{margin:0;padding:8px;font:600 18px sans-serif}button{height:48px;margin:4px}</style>
${Array.from({ length: 12 }, (_, i) => `<button>${i}</button>`).join('')}`;

/**
 * Frames over one window each: a bare page, the market list with its effects running (the screen's own
 * motion, reported so that a change shows), and the market list under the side menu, where nothing moves.
 */
export async function compositorFrames(
  kit: RestKit,
  windowMs = REST_WINDOW_MS,
): Promise<{ bare: number; list: number; underMenu: number }> {
  const bare = await onPhone(kit, async (page, cdp) => {
    await page.route('**/still-page', (route) =>
      route.fulfill({ contentType: 'text/html', body: STILL_PAGE }),
    );
    await page.goto('/still-page');
    await page.waitForTimeout(1000);
    return framesAtRest(page, cdp, windowMs);
  });
  const { list, underMenu } = await onListThenUnderMenu(kit, (page, cdp) =>
    framesAtRest(page, cdp, windowMs),
  );
  return { bare, list, underMenu };
}

async function onPhone<T>(kit: RestKit, run: (page: Page, cdp: CDPSession) => Promise<T>): Promise<T> {
  const { context, page, cdp } = await kit.phone(kit.browser, kit.base);
  try {
    return await run(page, cdp);
  } finally {
    await context.close();
  }
}

/** The table's rows of this module, by the key each run's figure is kept under. */
export const COMPOSITOR_FRAME_ROWS = [
  { key: 'bare', name: 'compositor frames at rest, bare page' },
  // The list's own motion: no budget, but a change shows.
  { key: 'list', name: 'compositor frames, market list with its effects running' },
  {
    key: 'underMenu',
    name: 'compositor frames at rest, under the side menu',
    // Nothing moves there: what a bare page draws, and a few frames more for a late redraw.
    budget: {
      of: 'median',
      above: { row: 'compositor frames at rest, bare page', label: 'bare page', plus: 5 },
    },
  },
] as const;
