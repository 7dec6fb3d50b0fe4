import type { ComponentType } from 'react';
import type { Screen } from './Screen';

/** The component that draws one kind of screen. */
export type ScreenView<S extends Screen> = ComponentType<{ screen: S }>;

/** A screen with the view that draws it: what the navigator puts on the stack. */
export interface ScreenWithView {
  readonly screen: Screen;
  readonly view: ScreenView<Screen>;
}

/** Pairs `screen` with its view; a view made for another kind of screen does not type-check. */
export function withView<S extends Screen>(screen: S, view: ScreenView<S>): ScreenWithView {
  return { screen, view: view as unknown as ScreenView<Screen> };
}
