import type { AppContext } from '../AppContext';
import { Screen } from './Screen';

/**
 * The page in place of the whole stack when the screen it was cleared to could not be had (its code did
 * not arrive): it says so and offers "Try again"; the screen opens by itself whenever its code arrives.
 */
export class LoadFailedScreen extends Screen {
  /** True while a try is under way. */
  trying = false;

  constructor(
    context: AppContext,
    private readonly fetchAgain: () => Promise<void>,
  ) {
    super(context);
  }

  /** "Try again": fetches the screen's code once more; a failure is told by the navigator. */
  async tryAgain(): Promise<void> {
    if (this.trying) return;
    this.trying = true;
    this.redraw();
    await this.fetchAgain();
    this.trying = false;
    if (this.mounted) this.redraw();
  }
}
