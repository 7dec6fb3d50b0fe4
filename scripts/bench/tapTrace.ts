/**
 * `--trace`: where a timed tap's time went, from the browser's trace. Each timed tap is traced, and one
 * line follows it on the page's main thread from the touch's first event: when the touch ended, when the
 * click was dispatched and handled, and when the compositor drew the frame that showed it (all in ms
 * from the touch), with the main thread's work in that time by kind.
 */
import type { Page } from '@playwright/test';
import type { TraceEvent } from './compositorFrames';

const CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8',
].join(',');

/** The kinds of main-thread work a line names, as the trace calls them. */
const KINDS = [
  'EventDispatch',
  'FunctionCall',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'Commit',
  'HitTest',
  'MinorGC',
  'MajorGC',
] as const;

/** How long the trace runs on after the tap, for its frame to be drawn. */
const AFTER_MS = 300;

interface Slice extends TraceEvent {
  readonly dur?: number;
  readonly args?: TraceEvent['args'] & { readonly data?: { readonly type?: string } };
}

/** Runs `act` under a trace of the page and prints where the main thread's time went. */
export async function traced<T>(page: Page, label: string, act: () => Promise<T>): Promise<T> {
  const cdp = await page.context().newCDPSession(page);
  const events: Slice[] = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as Slice[])));
  await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
  try {
    return await act();
  } finally {
    await page.waitForTimeout(AFTER_MS);
    const finished = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await finished;
    await cdp.detach();
    console.log(`  trace, ${label}: ${describeTap(events)}`);
  }
}

/** One line: the tap's steps in ms from its first touch event, and the main thread's work by kind. */
export function describeTap(events: readonly Slice[]): string {
  const thread = (name: string) =>
    new Set(
      events
        .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === name)
        .map((e) => `${e.pid}:${e.tid}`),
    );
  const main = thread('CrRendererMain');
  const compositor = thread('Compositor');
  const on = (set: Set<string>, e: Slice) => set.has(`${e.pid}:${e.tid}`);
  const dispatch = (type: string) =>
    events.find((e) => e.name === 'EventDispatch' && on(main, e) && e.args?.data?.type === type);
  const touch = dispatch('touchstart') ?? dispatch('pointerdown');
  const lifted = dispatch('touchend') ?? dispatch('pointerup');
  const click = dispatch('click');
  if (!touch || !click) return 'no tap in the trace';
  const handled = click.ts + (click.dur ?? 0);
  const drawn = events.find((e) => e.name === 'DrawFrame' && on(compositor, e) && e.ts >= handled);
  const end = drawn?.ts ?? handled;
  // The part of each slice that falls between the touch and the frame.
  const inWindow = (e: Slice) => Math.max(0, Math.min(end, e.ts + (e.dur ?? 0)) - Math.max(touch.ts, e.ts));
  const slices = events.filter((e) => e.ph === 'X' && on(main, e) && e.dur !== undefined);
  const ms = (us: number) => (us / 1000).toFixed(1);
  const at = (ts: number) => ms(ts - touch.ts);
  const byKind = KINDS.map((kind) => {
    const total = slices.filter((e) => e.name === kind).reduce((n, e) => n + inWindow(e), 0);
    return [kind, total] as const;
  }).filter(([, total]) => total >= 100);
  const busy = slices
    .filter((e) => e.name === 'ThreadControllerImpl::RunTask')
    .reduce((n, e) => n + inWindow(e), 0);
  return (
    `touch ended ${lifted ? at(lifted.ts) : '?'}, click ${at(click.ts)}-${at(handled)}, ` +
    `frame drawn ${drawn ? at(drawn.ts) : 'after the trace'} ms; main thread busy ${ms(busy)} ms: ` +
    byKind.map(([kind, total]) => `${kind} ${ms(total)}`).join(', ')
  );
}
