/*
 * Runs the navigation stack with small named screens that count their openings and can be told to
 * take the back action. The table of cases starts from pages A and B, makes one change, then
 * compares the stack from bottom to top and the screens that were let go. Separate tests cover the
 * opening count and the system back action.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator } from './AppNavigator';
import { Screen } from './Screen';
import { createTestContext } from './testContext';

class Named extends Screen {
  opened = 0;
  backHandled = false;
  constructor(readonly name: string) {
    super(createTestContext());
  }
  protected override onOpen(): void {
    this.opened++;
  }
  override handleBack(): boolean {
    return this.backHandled;
  }
}

function names(nav: AppNavigator): string[] {
  // The cast holds because these tests put only `Named` screens on the stack; page A reads as
  // `page:A`.
  return nav.stack.map((r) => `${r.kind}:${(r.screen as Named).name}`);
}

describe('navigation stack', () => {
  const cases: {
    kind: string;
    act: (nav: AppNavigator, s: Named) => void;
    stack: string[];
    disposed: string[];
  }[] = [
    { kind: 'push', act: (nav, s) => nav.push(s), stack: ['page:A', 'page:B', 'page:N'], disposed: [] },
    { kind: 'replace', act: (nav, s) => nav.replace(s), stack: ['page:A', 'page:N'], disposed: ['B'] },
    { kind: 'clear the stack', act: (nav, s) => nav.clearStack(s), stack: ['page:N'], disposed: ['A', 'B'] },
    {
      kind: 'dialog',
      act: (nav, s) => nav.showDialog(s),
      stack: ['page:A', 'page:B', 'dialog:N'],
      disposed: [],
    },
    { kind: 'back', act: (nav) => nav.back(), stack: ['page:A'], disposed: ['B'] },
  ];

  it.each(cases)(
    '$kind leaves the expected stack and disposes what it removed',
    ({ act, stack, disposed }) => {
      const nav = new AppNavigator();
      const a = new Named('A');
      const b = new Named('B');
      nav.push(a);
      nav.push(b);
      const n = new Named('N');
      act(nav, n);
      expect(names(nav)).toEqual(stack);
      // N is left out because the back case builds it without ever opening it.
      expect([a, b].filter((s) => !s.mounted).map((s) => s.name)).toEqual(disposed);
      for (const route of nav.stack) expect(route.screen.mounted).toBe(true);
    },
  );

  it('opens a screen once, even when it stays through later changes', () => {
    const nav = new AppNavigator();
    const a = new Named('A');
    nav.push(a);
    nav.push(new Named('B'));
    // A is uncovered again here, and its count must stay at 1.
    nav.back();
    expect(a.opened).toBe(1);
  });

  it('system back closes the top route, lets a screen take it, and leaves the app from the last page', () => {
    let exits = 0;
    const nav = new AppNavigator(() => exits++);
    const a = new Named('A');
    nav.push(a);
    nav.showDialog(new Named('D'));
    nav.systemBack();
    expect(names(nav)).toEqual(['page:A']);
    // A is the only page now: while it takes the back action the exit callback must not run, and
    // once it declines, the callback runs but A stays on the stack.
    a.backHandled = true;
    nav.systemBack();
    expect(exits).toBe(0);
    a.backHandled = false;
    nav.systemBack();
    expect(exits).toBe(1);
    expect(names(nav)).toEqual(['page:A']);
  });
});
