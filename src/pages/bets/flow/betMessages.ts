import type { AppContext } from '../../../app/AppContext';
import { MESSAGE_COLORS } from '../../../app/messages/Messenger';

/** How long a refused "ADD" is explained. */
export const CHECK_MESSAGE_MS = 1200;
/** How long a bet's outcome stays. */
export const OUTCOME_MESSAGE_MS = 2500;

export const SUCCESS_ICON = 'assets/images/success.json';
export const FAIL_ICON = 'assets/images/fail.json';

/** A refused "ADD": red text on dim black, no icon. */
export function showCheckMessage(context: AppContext, title: string, text: string): void {
  context.messenger.showTop({
    title,
    text,
    background: MESSAGE_COLORS.dimBlack,
    color: MESSAGE_COLORS.red,
    durationMs: CHECK_MESSAGE_MS,
  });
}

/** A bet's outcome: "Thank You" in green with the success animation, or "Sorry" in red. */
export function showOutcome(context: AppContext, title: string, accepted: boolean): void {
  context.messenger.showTop({
    title,
    text: accepted ? 'Thank You' : 'Sorry',
    background: MESSAGE_COLORS.dimBlack,
    color: accepted ? MESSAGE_COLORS.green : MESSAGE_COLORS.red,
    durationMs: OUTCOME_MESSAGE_MS,
    icon: accepted ? SUCCESS_ICON : FAIL_ICON,
  });
}
