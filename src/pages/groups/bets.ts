// The seven bet screens and their confirmation dialogs: one flow, seven configurations, drawn by the
// flow's three views (Jodi adds its search).
export { SinglePage1 } from '../bets/single/SinglePage1';
export { JodiPage } from '../bets/jodi/JodiPage';
export { JodiPageView } from '../bets/jodi/JodiPageView';
export { SinglePanel1 } from '../bets/single-panel/SinglePanel1';
export { DoublePanelPage1 } from '../bets/double-panel/DoublePanelPage1';
export { TriplePanelPage1 } from '../bets/triple-panel/TriplePanelPage1';
export { SpPage1 } from '../bets/sp/SpPage1';
export { DpPage1 } from '../bets/dp/DpPage1';
export { BetListScreenView } from '../bets/flow/BetListPageView';
export { DigitBetScreenView } from '../bets/flow/DigitBetPageView';
