/*
 * Connects the single digit screen and its confirm dialog to the shared bet views.
 */
import { registerView } from '../../../app/viewRegistry';
import { BetDialogView } from '../flow/BetDialogView';
import { BetListPageView } from '../flow/BetListPageView';
import { DialogForSingle } from './DialogForSingle';
import { SinglePage1 } from './SinglePage1';

export function SinglePage1View({ screen }: { screen: SinglePage1 }) {
  return <BetListPageView page={screen} />;
}

export function DialogForSingleView({ screen }: { screen: DialogForSingle }) {
  return <BetDialogView dialog={screen} />;
}

// Runs once, on import. The class itself is the key, so a new dialog class needs its own
// registration.
registerView(SinglePage1, SinglePage1View);
registerView(DialogForSingle, DialogForSingleView);
