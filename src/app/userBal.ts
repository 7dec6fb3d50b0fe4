import { APIHttp } from '../api/APIHttp';
import type { AppContext } from './AppContext';

/** What the balance request needs from the screen that runs it. */
export interface BalanceCaller {
  readonly context: AppContext;
  readonly mounted: boolean;
  redraw(): void;
}

/**
 * Requests the player's balance. When the answer's status reads "1", the shared `walletBalance`
 * becomes the text of `balance` and the screen redraws; any other answer, or none, changes nothing.
 * Every screen that shows the balance runs this under its own `userBal` name.
 */
export async function userBal(screen: BalanceCaller, userId: string): Promise<void> {
  const answer = await APIHttp.userWallet(screen.context, userId);
  if (!screen.context.walletBalance.applyAnswer(answer)) return;
  if (screen.mounted) screen.redraw();
}
