/*
 * Connects the SP screen and its confirm dialog to the shared digit bet views.
 */
import { registerView } from '../../../app/viewRegistry';
import { BetDialogView } from '../flow/BetDialogView';
import { DigitBetPageView } from '../flow/DigitBetPageView';
import { DialogForSingle } from './DialogForSingle';
import { SpPage1 } from './SpPage1';

export function SpPage1View({ screen }: { screen: SpPage1 }) {
  return <DigitBetPageView page={screen} />;
}

/**
 * Shares its name with the single digit bet's dialog view, but draws the `DialogForSingle` of this
 * folder.
 */
export function DialogForSingleView({ screen }: { screen: DialogForSingle }) {
  return <BetDialogView dialog={screen} />;
}

registerView(SpPage1, SpPage1View);
registerView(DialogForSingle, DialogForSingleView);
