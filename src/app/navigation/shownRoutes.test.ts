/*
 * Drives a real `AppNavigator` and checks what `shownRoutes` reports before and after a frame has
 * passed. Both tests follow one path: change the stack, read `leaving` in the same tick, wait for
 * the paint, then see it emptied.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator } from './AppNavigator';
import { Screen } from './Screen';
import { shownRoutes } from './shownRoutes';
import { createTestContext, bare } from '../../../test/support/testContext';

class Plain extends Screen {
  constructor() {
    super(createTestContext());
  }
}

const painted = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('shownRoutes', () => {
  function setUp() {
    const navigator = new AppNavigator<Record<never, never>, never>({ routes: {} });
    navigator.pushScreen(bare(new Plain()));
    const store = shownRoutes(navigator);
    // The store follows the navigator while it has at least one listener; without this one,
    // `getSnapshot` would stay at the routes read on creation.
    store.subscribe(() => undefined);
    return { navigator, store };
  }

  it('keeps a closed dialog drawn until the next frame, its screen already disposed', async () => {
    const { navigator, store } = setUp();
    const dialog = new Plain();
    navigator.showDialog(bare(dialog));
    navigator.back();
    expect(store.getSnapshot().routes).toHaveLength(1);
    expect(store.getSnapshot().leaving.map((r) => r.screen)).toEqual([dialog]);
    expect(dialog.mounted).toBe(false);
    await painted();
    expect(store.getSnapshot().leaving).toEqual([]);
  });

  it('keeps every dialog a cleared stack took with it, and no page', async () => {
    const { navigator, store } = setUp();
    const [first, second] = [new Plain(), new Plain()];
    navigator.pushScreen(bare(new Plain()));
    navigator.showDialog(bare(first));
    navigator.showDialog(bare(second));
    navigator.resetTo(bare(new Plain()));
    // Four routes go at once, two pages and two dialogs; the dialogs alone are kept, in their
    // stack order.
    expect(store.getSnapshot().leaving.map((r) => r.screen)).toEqual([first, second]);
    await painted();
    expect(store.getSnapshot().leaving).toEqual([]);
  });
});
