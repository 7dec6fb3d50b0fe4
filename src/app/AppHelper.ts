import type { AppContext } from './AppContext';
import type { Screen } from './Screen';

export const AppHelper = {
  /** Opens `screen` on top of the current one; back returns. */
  changeScreen(context: AppContext, screen: Screen): void {
    context.navigator.push(screen);
  },

  /** Takes the input focus away so that the on-screen keyboard closes. */
  hideKeyboard(context: AppContext): void {
    context.platform.keyboard.hide();
  },
};
