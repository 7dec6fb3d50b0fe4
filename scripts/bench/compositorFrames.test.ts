import { describe, expect, it } from 'vitest';
import { countDrawnFrames, type TraceEvent } from './compositorFrames';

const thread = (pid: number, tid: number, name: string): TraceEvent => ({
  name: 'thread_name',
  ph: 'M',
  pid,
  tid,
  ts: 0,
  args: { name },
});
const draw = (pid: number, tid: number, ts: number): TraceEvent => ({
  name: 'DrawFrame',
  ph: 'I',
  pid,
  tid,
  ts,
});

describe('frames drawn, counted from a trace', () => {
  // Two renderers, as when another page is open: the page's own is the one the trace's start names.
  const threads = [
    thread(10, 1, 'CrRendererMain'),
    thread(10, 2, 'Compositor'),
    thread(20, 1, 'CrRendererMain'),
    thread(20, 2, 'Compositor'),
    thread(30, 5, 'VizCompositorThread'),
  ];
  const started: TraceEvent = {
    name: 'TracingStartedInBrowser',
    ph: 'I',
    pid: 1,
    tid: 1,
    ts: 0,
    args: { data: { frames: [{ processId: 20, parent: 'F0' }, { processId: 10 }] } },
  };

  it("counts only the DrawFrame events of the page's own compositor thread", () => {
    const events = [
      started,
      ...threads,
      draw(10, 2, 100),
      draw(10, 2, 116),
      // Another renderer (a child frame's), the page's main thread and the display's compositor.
      draw(20, 2, 100),
      draw(10, 1, 100),
      draw(30, 5, 100),
    ];
    expect(countDrawnFrames(events)).toBe(2);
  });
});
