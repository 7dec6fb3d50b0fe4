/*
 * Connects the triple panel screen and its confirm dialog to the shared bet views.
 */
import { registerView } from '../../../app/viewRegistry';
import { BetDialogView } from '../flow/BetDialogView';
import { BetListPageView } from '../flow/BetListPageView';
import { DialogForTriple } from './DialogForTriple';
import { TriplePanelPage1 } from './TriplePanelPage1';

export function TriplePanelPage1View({ screen }: { screen: TriplePanelPage1 }) {
  return <BetListPageView page={screen} />;
}

export function DialogForTripleView({ screen }: { screen: DialogForTriple }) {
  return <BetDialogView dialog={screen} />;
}

// Both pairs are registered on import, so the dialog's view is in place before the screen can
// create a dialog.
registerView(TriplePanelPage1, TriplePanelPage1View);
registerView(DialogForTriple, DialogForTripleView);
