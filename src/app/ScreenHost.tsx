import { createElement, memo } from 'react';
import type { Screen } from './Screen';
import { viewFor } from './viewRegistry';

/**
 * Draws any screen with the view registered for its class (the same component every time). A change of
 * the stack leaves the screens that stay alone: each view redraws on its own screen's `redraw()`.
 */
export const ScreenHost = memo(function ScreenHost({ screen }: { screen: Screen }) {
  return createElement(viewFor(screen), { screen });
});
