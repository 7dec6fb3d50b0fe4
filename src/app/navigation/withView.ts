import type { ComponentType } from 'react';
import type { Screen } from './Screen';

/** The component that draws one kind of screen. */
export type ScreenView<S extends Screen> = ComponentType<{ screen: S }>;

/** A screen with the view that draws it: what the navigator puts on the stack. */
export interface ScreenWithView {
  readonly screen: Screen;
  readonly view: ScreenView<Screen>;
  /**
   * The stable name logs and selectors know it by (`data-screen`); a screen opened by name takes its
   * route's name instead.
   */
  readonly name?: string;
}

/** Pairs `screen` with its view; a view made for another kind of screen does not type-check. */
export function withView<S extends Screen>(screen: S, view: ScreenView<S>, name?: string): ScreenWithView {
  return { screen, view: view as unknown as ScreenView<Screen>, name };
}
