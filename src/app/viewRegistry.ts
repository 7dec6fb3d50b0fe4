import type { ComponentType } from 'react';
import type { Screen } from './Screen';

export type ScreenView<S extends Screen> = ComponentType<{ screen: S }>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ScreenClass<S extends Screen> = abstract new (...args: any[]) => S;

const views = new Map<ScreenClass<Screen>, ScreenView<Screen>>();

/** Ties a screen class to the component that draws it; each view file registers its own screen. */
export function registerView<S extends Screen>(screenClass: ScreenClass<S>, view: ScreenView<S>): void {
  views.set(screenClass, view as unknown as ScreenView<Screen>);
}

/** The view of a screen, looked up by its class (then its base classes). */
export function viewFor(screen: Screen): ScreenView<Screen> {
  let proto: object | null = Object.getPrototypeOf(screen) as object | null;
  while (proto) {
    const view = views.get((proto as { constructor: ScreenClass<Screen> }).constructor);
    if (view) return view;
    proto = Object.getPrototypeOf(proto) as object | null;
  }
  throw new Error(`No view registered for ${screen.constructor.name}`);
}
