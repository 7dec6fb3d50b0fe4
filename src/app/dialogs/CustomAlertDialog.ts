import type { AppContext } from '../AppContext';
import { Screen } from '../navigation/Screen';
import type { ScreenView, ScreenWithView } from '../navigation/withView';

/** A rounded dialog frame (corner radius 15) showing its content box edge to edge. */
export class CustomAlertDialog extends Screen {
  readonly content: Screen;
  /** What draws the content. */
  readonly contentView: ScreenView<Screen>;

  constructor(context: AppContext, content: ScreenWithView) {
    super(context);
    this.content = content.screen;
    this.contentView = content.view;
  }

  override attach(): void {
    super.attach();
    this.content.attach();
  }

  override dispose(): void {
    this.content.dispose();
    super.dispose();
  }
}
