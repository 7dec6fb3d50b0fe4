/*
 * Ties the double panel screen and its confirmation dialog to the shared list page and dialog
 * views; the registrations run as a side effect of importing the module, so `index.ts` imports it
 * before exporting the page class.
 */
import { registerView } from '../../../app/viewRegistry';
import { BetDialogView } from '../flow/BetDialogView';
import { BetListPageView } from '../flow/BetListPageView';
import { DialogForSinglePanel } from './DialogForSinglePanel';
import { DoublePanelPage1 } from './DoublePanelPage1';

export function DoublePanelPage1View({ screen }: { screen: DoublePanelPage1 }) {
  return <BetListPageView page={screen} />;
}

export function DialogForSinglePanelView({ screen }: { screen: DialogForSinglePanel }) {
  return <BetDialogView dialog={screen} />;
}

registerView(DoublePanelPage1, DoublePanelPage1View);
registerView(DialogForSinglePanel, DialogForSinglePanelView);
