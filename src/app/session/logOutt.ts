import { APIHttp } from '../../api/APIHttp';
import type { AppContext } from '../AppContext';
import { textForm } from '../textForm';
import { LOGIN_STATE_KEYS } from './loginState';
import { MESSAGE_COLORS } from '../messages/Messenger';

/** What the forced log-out needs from the screen or dialog that runs it. */
export interface LogOutCaller {
  readonly context: AppContext;
  /** The stored `userId` text the screen read when it opened. */
  readonly userId: string;
  /** Whether the screen is still shown. */
  readonly mounted: boolean;
  redraw(): void;
  /** Screens with a loading indicator (profile, password change) show it while the server answers. */
  setBusy?(busy: boolean): void;
}

/** How long the top message of a successful log-out stays. */
export const LOG_OUT_MESSAGE_MS = 1200;

async function dropLoginState(context: AppContext): Promise<void> {
  const store = context.platform.preferences;
  for (const key of LOGIN_STATE_KEYS) await store.remove(key);
  // Also drops fcm_token; start-up writes it again.
  await store.clear();
}

/**
 * Ends the player's login: tells the server, empties the stored login state and returns to the login screen.
 * The local state is dropped whatever the server answers, as long as an answer arrives; without an answer
 * nothing changes. Callers need not wait for it; it never rejects.
 */
export async function logOutt(screen: LogOutCaller): Promise<void> {
  const { context } = screen;
  try {
    screen.setBusy?.(true);
    screen.redraw();

    const answer = await APIHttp.logOut(context, screen.userId);
    screen.setBusy?.(false);
    if (!answer) {
      screen.redraw();
      return;
    }
    if (screen.mounted) screen.redraw();

    if (textForm(answer.status) === '1') {
      await dropLoginState(context);
      // An answer without a message stops here: the state is gone but the screen stays.
      if (answer.message === undefined) return;
      context.messenger.showTop({
        title: answer.message,
        text: '',
        background: MESSAGE_COLORS.dimBlack,
        color: MESSAGE_COLORS.white,
        durationMs: LOG_OUT_MESSAGE_MS,
      });
      await context.navigator.clearStack(screen, 'LoginPage');
      screen.redraw();
    } else {
      // An answer without a message stops before anything is removed.
      if (answer.message === undefined) return;
      APIHttp.showSnackBar(context, answer.message);
      await dropLoginState(context);
      await context.navigator.clearStack(screen, 'LoginPage');
      screen.redraw();
    }
  } catch (error) {
    APIHttp.showLog(`logOutt failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}
