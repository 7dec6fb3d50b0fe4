/*
 * Draws the rounded dialog frame around whatever content screen it was given, and offers a helper
 * that wraps a content screen and its view into one screen ready to show.
 */
import { CustomAlertDialog } from './CustomAlertDialog';
import type { AppContext } from '../AppContext';
import { ScreenHost } from '../navigation/ScreenHost';
import { useScreen } from '../navigation/useScreen';
import { withView, type ScreenWithView } from '../navigation/withView';

export function CustomAlertDialogView({ screen }: { screen: CustomAlertDialog }) {
  useScreen(screen);
  return (
    <div className="custom-alert-dialog">
      <ScreenHost shown={{ screen: screen.content, view: screen.contentView }} />
    </div>
  );
}

/** `content` in the rounded dialog frame, ready for `showDialog`. */
export function inAlertDialog(context: AppContext, content: ScreenWithView): ScreenWithView {
  // The name is given as a fixed string, so it does not depend on what the class is called at run
  // time.
  return withView(new CustomAlertDialog(context, content), CustomAlertDialogView, 'CustomAlertDialog');
}
