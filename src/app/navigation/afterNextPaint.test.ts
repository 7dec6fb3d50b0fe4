/*
 * Checks that `notifiedAfterPaint` delays a notice and drops it after unsubscribing, against a
 * small store that notifies synchronously.
 */
import { describe, expect, it } from 'vitest';
import { notifiedAfterPaint } from './afterNextPaint';

/**
 * Without `requestAnimationFrame` a notice waits on a 0 ms timer, which 10 ms outlasts.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('notifiedAfterPaint', () => {
  const store = () => {
    const listeners = new Set<() => void>();
    const subscribe = (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    };
    return { subscribe, notify: () => listeners.forEach((l) => l()) };
  };

  it('passes a notice on after the current task, not within it', async () => {
    const { subscribe, notify } = store();
    let calls = 0;
    notifiedAfterPaint(subscribe)(() => calls++);
    notify();
    expect(calls).toBe(0);
    await settle();
    expect(calls).toBe(1);
  });

  it('does not call a listener taken off before its notice arrived', async () => {
    const { subscribe, notify } = store();
    let calls = 0;
    const unsubscribe = notifiedAfterPaint(subscribe)(() => calls++);
    notify();
    // The first notice is already pending here, so only the `live` flag stops it; the second finds
    // no listener in the set.
    unsubscribe();
    await settle();
    notify();
    await settle();
    expect(calls).toBe(0);
  });
});
