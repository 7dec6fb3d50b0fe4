/*
 * Connects the single panel screen and its confirm dialog to the shared bet views.
 */
import { registerView } from '../../../app/viewRegistry';
import { BetDialogView } from '../flow/BetDialogView';
import { BetListPageView } from '../flow/BetListPageView';
import { DialogForSinglePanel } from './DialogForSinglePanel';
import { SinglePanel1 } from './SinglePanel1';

export function SinglePanel1View({ screen }: { screen: SinglePanel1 }) {
  return <BetListPageView page={screen} />;
}

export function DialogForSinglePanelView({ screen }: { screen: DialogForSinglePanel }) {
  return <BetDialogView dialog={screen} />;
}

// Registration happens on import, so `index.ts` imports this module for its effect, before the
// screen can be opened from there.
registerView(SinglePanel1, SinglePanel1View);
registerView(DialogForSinglePanel, DialogForSinglePanelView);
