import type { AppContext } from '../AppContext';
import { MESSAGE_COLORS } from './Messenger';

/** The app's plain top message: white letters on black at 80 % opacity. */
export function showDimTopMessage(
  context: AppContext,
  title: string,
  text: string,
  durationMs: number,
): void {
  context.messenger.showTop({
    title,
    text,
    background: MESSAGE_COLORS.dimBlack,
    color: MESSAGE_COLORS.white,
    durationMs,
  });
}
