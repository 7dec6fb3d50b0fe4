import { APIHttp, type CallReport } from '../api/APIHttp';
import { ENDPOINTS } from '../api/operations';
import type { AppContext } from './AppContext';

/** How long the balance waits before it is asked again while no answer to it arrives. */
export const BALANCE_RECHECK_MS = 5000;

/**
 * Keeps the shared balance true after a request that moves money (a bet, a withdrawal, a top-up report) ended
 * without an answer the app could read: the server may have moved the money all the same, and the protocol
 * cannot tell a repeat from a new request. The balance is asked for at once, and again every `intervalMs`
 * while it cannot be had, until one balance answer arrives (whoever asked) or the player has logged out.
 * Every screen that shows the balance shows the new figure. Returns the stop.
 */
export function watchBalanceAfterLostAnswers(
  context: AppContext,
  intervalMs: number = BALANCE_RECHECK_MS,
): () => void {
  let unsure = false;
  let asking = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const settle = (): void => {
    unsure = false;
    clearTimeout(timer);
    timer = undefined;
  };

  const ask = async (): Promise<void> => {
    clearTimeout(timer);
    timer = undefined;
    if (asking) return;
    asking = true;
    try {
      const userId = await context.platform.preferences.getString('userId');
      // Logged out (or never logged in): there is no balance to ask for.
      if (userId === null) return settle();
      if (!unsure) return;
      const answer = await APIHttp.userWallet(context, userId);
      // The answer's own report has settled the doubt; a balance of status 1 becomes the shown one.
      if (answer) context.walletBalance.applyAnswer(answer);
    } finally {
      asking = false;
    }
    if (unsure) timer = setTimeout(() => void ask(), intervalMs);
  };

  const onCall = (ended: CallReport): void => {
    if (ended.context !== context) return;
    if (ended.endpoint === ENDPOINTS.userWallet) {
      if (!ended.failure) settle();
    } else if (ended.endpoint.movesMoney && ended.failure) {
      unsure = true;
      void ask();
    }
  };
  const stopListening = APIHttp.onCall(onCall);
  return () => {
    settle();
    stopListening();
  };
}
