import type { AppContext } from '../../app/AppContext';
import { Question } from '../../app/dialogs/Question';

/** "Are you sure to want exit?" with "No" and "Yes"; a dismissed dialog answers no. */
export class ExitQuestion extends Question {
  constructor(context: AppContext) {
    super(context, 'Are you sure to want exit?');
  }

  noPressed(): void {
    this.answerWith(false);
  }

  yesPressed(): void {
    this.answerWith(true);
  }
}
