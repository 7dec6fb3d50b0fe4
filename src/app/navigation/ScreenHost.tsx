import { createElement, memo } from 'react';
import type { ScreenWithView } from './withView';

/**
 * Draws a screen with the view it was put on the stack with (the same component every time). A change
 * of the stack leaves the screens that stay alone: each view redraws on its own screen's `redraw()`.
 */
export const ScreenHost = memo(function ScreenHost({ shown }: { shown: ScreenWithView }) {
  return createElement(shown.view, { screen: shown.screen });
});
