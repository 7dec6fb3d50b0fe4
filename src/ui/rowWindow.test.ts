/*
 * Checks the row arithmetic and the observer bookkeeping without a real layout. The geometry tests
 * pass heights in by hand and compare tops, ranges and scroll shifts. The observer test swaps in a
 * fake that keeps a set of the watched rows and never fires the measuring callback.
 */
import { describe, expect, it } from 'vitest';
import { RowWindow } from './rowWindow';

describe('drawing only the rows near the visible part', () => {
  it('2,000 rows of 100 px with 10 px gaps: a screenful and the overscan, wherever the list is scrolled', () => {
    const rows = new RowWindow(100, 10);
    expect(rows.tops(2000)[2000]).toBe(220_000);
    // Tops lie 110 px apart and the widened band ends at 800 + 400 = 1,200. The first top past it
    // is row 11's, 1,210, and one row more gives 12.
    expect(rows.range(2000, 0, 800, 400)).toEqual([0, 12]);
    const [first, last] = rows.range(2000, 110_000, 800, 400);
    expect(first).toBeLessThanOrEqual(Math.floor((110_000 - 400) / 110));
    expect(last).toBeGreaterThanOrEqual(Math.ceil((110_800 + 400) / 110));
    expect(last - first).toBeLessThan(20);
    expect(rows.range(2000, 219_500, 800, 400)[1]).toBe(2000);
  });

  it('a measured row moves the rows below it; the scroll follows only for rows out of sight above', () => {
    const rows = new RowWindow(100, 0);
    rows.setFirstDrawn(10);
    expect(rows.measure(3, 140)).toBe(40);
    expect(rows.measure(3, 140)).toBe(0);
    // Row 12 counted at 140, the average so far, but it is not above row 10, so losing 50 px
    // leaves the scroll alone.
    expect(rows.measure(12, 90)).toBe(0);
    // Rows not measured yet count at the measured average, 115.
    const tops = rows.tops(20);
    expect(tops[4]).toBe(3 * 115 + 140);
    expect(tops[20]).toBe(140 + 90 + 18 * 115);
  });
});

describe('measuring the rows drawn', () => {
  it('rows drawn before the list is attached are measured once it is, and no longer once they go', () => {
    const observed = new Set<unknown>();
    class FakeResizeObserver {
      observe = (e: unknown) => observed.add(e);
      unobserve = (e: unknown) => observed.delete(e);
      disconnect = () => observed.clear();
    }
    const real = globalThis.ResizeObserver;
    globalThis.ResizeObserver = FakeResizeObserver as unknown as typeof ResizeObserver;
    try {
      const rows = new RowWindow(100, 0);
      const [first, second] = [{}, {}] as HTMLElement[];
      const stopFirst = rows.observe(first as HTMLElement);
      rows.observe(second as HTMLElement);
      rows.attach({} as HTMLElement);
      expect([...observed]).toEqual([first, second]);
      stopFirst();
      expect([...observed]).toEqual([second]);
    } finally {
      globalThis.ResizeObserver = real;
    }
  });
});
