import { APIHttp } from '../../api/APIHttp';
import type { ApiContext } from '../../api/ApiContext';
import type { AppContext } from '../AppContext';
import type { WalletBalance } from './WalletBalance';

/** What the balance request needs from the screen that runs it. */
export interface BalanceCaller {
  readonly context: AppContext;
  readonly mounted: boolean;
  redraw(): void;
}

/**
 * One balance ask, numbered as it is sent, through `api` (a screen's context, or the quiet one of the
 * re-checks): an answer with status "1" becomes the shared balance unless a later ask was answered first.
 * Returns whether this answer is now the balance shown.
 */
export async function askBalance(api: ApiContext, balance: WalletBalance, userId: string): Promise<boolean> {
  const ask = balance.nextAsk();
  const answer = await APIHttp.userWallet(api, userId);
  return balance.applyAnswer(answer, ask);
}

/**
 * Requests the player's balance. When the answer's status reads "1", the shared `walletBalance`
 * becomes the text of `balance` and the screen redraws; any other answer, or none, changes nothing
 * (a read that failed is asked again by the app's balance re-check).
 * Every screen that shows the balance runs this under its own `userBal` name.
 */
export async function userBal(screen: BalanceCaller, userId: string): Promise<void> {
  if (!(await askBalance(screen.context, screen.context.walletBalance, userId))) return;
  if (screen.mounted) screen.redraw();
}
