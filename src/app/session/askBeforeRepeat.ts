import type { AppContext } from '../AppContext';
import { quietApi } from './balanceRecheck';
import { inAlertDialog } from '../dialogs/CustomAlertDialogView';
import { RepeatQuestion } from './RepeatQuestion';
import { RepeatQuestionView } from './RepeatQuestionView';
import { askBalance } from './userBal';
import { withView } from '../navigation/withView';

/** The question before a money request while an earlier one's answer is unconfirmed. */
export function repeatQuestionText(balance: string, freshlyRead: boolean): string {
  const lost = "Your last request's answer did not arrive";
  if (freshlyRead) return `${lost}. Your balance is now ${balance}. Send this one too?`;
  const unread = `${lost}, and your balance could not be read just now`;
  return balance === ''
    ? `${unread}. Send this one too?`
    : `${unread} (last read: ${balance}). Send this one too?`;
}

/**
 * Before a bet or a withdrawal is sent: while an earlier money request's answer is unconfirmed, the
 * balance is read afresh and the player is asked, with it, whether to send this one too, since the
 * server may already have acted on the earlier one. Resolves true at once when nothing is unconfirmed;
 * false when the player cancels, or when `asker` is no longer shown by the time the balance is read.
 */
export async function askBeforeRepeat(
  asker: { readonly context: AppContext; readonly mounted: boolean },
  userId: string,
): Promise<boolean> {
  const { context } = asker;
  const balance = context.walletBalance;
  if (!balance.unconfirmed) return true;
  const freshlyRead = await askBalance(quietApi(context), balance, userId);
  if (!asker.mounted) return false;
  const question = new RepeatQuestion(context, repeatQuestionText(balance.value, freshlyRead));
  context.navigator.showDialog(
    inAlertDialog(context, withView(question, RepeatQuestionView, 'RepeatQuestion')),
  );
  return question.answer;
}
