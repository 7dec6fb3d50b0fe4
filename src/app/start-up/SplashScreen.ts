import { readStored } from '../session/loginState';
import { Screen } from '../navigation/Screen';

export const SPLASH_MS = 3000;

/**
 * The first screen: shows the logo for three seconds, counted from when the page first drew it, and
 * gives way once the start-up's push set-up has finished too, to the login screen or the market list.
 * Once it knows which, it fetches that screen's code, so the wait costs nothing when it ends.
 */
export class SplashScreen extends Screen {
  /** The stored player id; "null" until read. */
  userId = 'null';
  /** The stored `uI`; undefined until read. */
  uI: string | undefined;

  protected override onOpen(): void {
    void this.readLoginState();
    const left = Math.max(0, SPLASH_MS - this.context.platform.launchScreen.shownFor());
    const shown = new Promise<void>((resolve) => this.later(left, resolve));
    void Promise.all([shown, this.context.pushSetUp]).then(() => {
      if (this.mounted) this.openNext();
    });
  }

  private async readLoginState(): Promise<void> {
    const store = this.context.platform.preferences;
    const [userId, uI] = await Promise.all([readStored(store, 'userId'), readStored(store, 'uI')]);
    this.userId = userId;
    this.uI = uI;
    if (!this.mounted) return;
    this.context.navigator.prefetch(this.isLoggedIn ? 'home' : 'account');
    this.redraw();
  }

  /** The player counts as logged in when `uI` holds anything but "null". */
  get isLoggedIn(): boolean {
    return this.uI !== undefined && this.uI !== 'null';
  }

  private openNext(): void {
    const { navigator } = this.context;
    if (this.isLoggedIn) void navigator.replace(this, 'FrontPage1', { userId: this.userId });
    else void navigator.replace(this, 'LoginPage');
  }
}
