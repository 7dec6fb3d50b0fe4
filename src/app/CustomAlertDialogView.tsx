/*
 * Draws a CustomAlertDialog as a frame element around its hosted content screen, and registers
 * that view for the class on import.
 */
import { CustomAlertDialog } from './CustomAlertDialog';
import { ScreenHost } from './ScreenHost';
import { useScreen } from './useScreen';
import { registerView } from './viewRegistry';

export function CustomAlertDialogView({ screen }: { screen: CustomAlertDialog }) {
  useScreen(screen);
  return (
    <div className="custom-alert-dialog">
      <ScreenHost screen={screen.content} />
    </div>
  );
}

registerView(CustomAlertDialog, CustomAlertDialogView);
