import type { AppContext } from '../AppContext';
import type { ArgsOf } from './AppNavigator';
import type { RouteName, Routes } from './routeNames';
import type { Screen } from './Screen';

export const AppHelper = {
  /** Opens the screen `name` on top of `from`; back returns. Nothing opens once `from` is no longer on top. */
  changeScreen<N extends RouteName>(
    from: Screen,
    name: N,
    ...args: ArgsOf<Routes[N]>
  ): Promise<Screen | undefined> {
    return from.context.navigator.push(from, name, ...args);
  },

  /** Takes the input focus away so that the on-screen keyboard closes. */
  hideKeyboard(context: AppContext): void {
    context.platform.keyboard.hide();
  },
};
