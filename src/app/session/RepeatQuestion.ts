import { Question } from '../dialogs/Question';

/** "Send" or "Cancel": whether to send a money request while the last one's answer is unconfirmed. */
export class RepeatQuestion extends Question {
  sendPressed(): void {
    this.answerWith(true);
  }

  cancelPressed(): void {
    this.answerWith(false);
  }
}
