import type { AppContext } from '../../app/AppContext';
import { Screen } from '../../app/navigation/Screen';

/** The operator's picture shown over the market list after a login, with a close square. */
export class LoginNotificationPopup extends Screen {
  /** True until the picture has arrived (or failed to). */
  imageLoading = true;
  /** True when the picture could not be loaded. */
  imageFailed = false;

  constructor(
    context: AppContext,
    readonly imageUrl: string,
  ) {
    super(context);
  }

  imageLoaded(): void {
    if (!this.imageLoading) return;
    this.imageLoading = false;
    this.redraw();
  }

  imageLoadFailed(): void {
    this.imageLoading = false;
    this.imageFailed = true;
    this.redraw();
  }

  /** The close square: the pop-up goes, the market list stays. */
  close(): void {
    this.context.navigator.back();
  }
}
