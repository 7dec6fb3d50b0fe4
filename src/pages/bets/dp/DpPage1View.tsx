/*
 * Gives the DP screen the shared digit page view and its dialog the shared dialog view; both pairs
 * are registered when the module is imported, which `index.ts` does for its side effect.
 */
import { registerView } from '../../../app/viewRegistry';
import { BetDialogView } from '../flow/BetDialogView';
import { DigitBetPageView } from '../flow/DigitBetPageView';
import { DialogForSingle } from './DialogForSingle';
import { DpPage1 } from './DpPage1';

export function DpPage1View({ screen }: { screen: DpPage1 }) {
  return <DigitBetPageView page={screen} />;
}

export function DialogForSingleView({ screen }: { screen: DialogForSingle }) {
  return <BetDialogView dialog={screen} />;
}

registerView(DpPage1, DpPage1View);
registerView(DialogForSingle, DialogForSingleView);
