import { createElement } from 'react';
import type { Screen } from './Screen';
import { viewFor } from './viewRegistry';

/** Draws any screen with the view registered for its class (the same component every time). */
export function ScreenHost({ screen }: { screen: Screen }) {
  return createElement(viewFor(screen), { screen });
}
