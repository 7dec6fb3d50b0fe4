/**
 * `--trace`: where a timed tap's time went, from the browser's trace. Each timed tap is traced, and one
 * line tells the main thread's work from the touch to the frame that showed the tap (the first frame the
 * compositor drew after the click was handled): the time in each kind of work, and what was left idle
 * (waiting for the next frame, or for the compositor).
 */
import type { Page } from '@playwright/test';
import type { TraceEvent } from './compositorFrames';

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8',
].join(',');

/** The kinds of main-thread work a line names, as the trace calls them. */
const KINDS = [
  'EventDispatch',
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
    const finished = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await finished;
    await cdp.detach();
    console.log(`  trace, ${label}: ${describeTap(events)}`);
  }
}

/** One line: from the touch to the frame that showed the tap, the main thread's work by kind. */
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
  const click = dispatch('click');
  if (!touch || !click) return 'no tap in the trace';
  const handled = click.ts + (click.dur ?? 0);
  const drawn = events.find((e) => e.name === 'DrawFrame' && on(compositor, e) && e.ts >= handled);
  const end = drawn?.ts ?? handled;
  const within = events.filter(
    (e) => e.ph === 'X' && on(main, e) && e.ts >= touch.ts && e.ts < end && e.dur !== undefined,
  );
  const ms = (us: number) => `${(us / 1000).toFixed(1)}`;
  const byKind = KINDS.map((kind) => {
    const total = within.filter((e) => e.name === kind).reduce((n, e) => n + (e.dur ?? 0), 0);
    return [kind, total] as const;
  }).filter(([, total]) => total >= 100);
  // Tasks at the top of the thread: what the thread was busy with at all.
  const tasks = within.filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask');
  const busy = tasks.reduce((n, e) => n + (e.dur ?? 0), 0);
  return (
    `${ms(end - touch.ts)} ms to the frame (${drawn ? 'drawn' : 'none drawn'}), main thread busy ${ms(busy)}: ` +
    byKind.map(([kind, total]) => `${kind} ${ms(total)}`).join(', ')
  );
}
