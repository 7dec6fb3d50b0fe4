import type { AppContext } from '../../app/AppContext';
import { Screen } from '../../app/Screen';

/** "Are you sure to want exit?" with "No" and "Yes"; a dismissed dialog answers no. */
export class ExitQuestion extends Screen {
  private settle: (leave: boolean) => void = () => undefined;
  /** True for "Yes", false for "No" or when the dialog goes any other way. */
  readonly answer = new Promise<boolean>((resolve) => (this.settle = resolve));

  constructor(context: AppContext) {
    super(context);
    this.onDispose(() => this.settle(false));
  }

  noPressed(): void {
    this.close(false);
  }

  yesPressed(): void {
    this.close(true);
  }

  private close(leave: boolean): void {
    this.settle(leave);
    this.context.navigator.back();
  }
}
