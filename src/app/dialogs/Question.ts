import type { AppContext } from '../AppContext';
import { Screen } from '../navigation/Screen';

/** A question with two answers; a dialog that goes any other way (back, a tap outside) answers no. */
export class Question extends Screen {
  private settle: (yes: boolean) => void = () => undefined;
  /** True for the yes button, false for the no button or when the dialog goes any other way. */
  readonly answer = new Promise<boolean>((resolve) => (this.settle = resolve));

  constructor(
    context: AppContext,
    readonly text: string,
  ) {
    super(context);
    this.onDispose(() => this.settle(false));
  }

  protected answerWith(yes: boolean): void {
    this.settle(yes);
    this.context.navigator.back();
  }
}
