// The seven bet screens and their confirmation dialogs: one flow, seven configurations.
import '../bets/single/SinglePage1View';
import '../bets/jodi/JodiPageView';
import '../bets/single-panel/SinglePanel1View';
import '../bets/double-panel/DoublePanelPage1View';
import '../bets/triple-panel/TriplePanelPage1View';
import '../bets/sp/SpPage1View';
import '../bets/dp/DpPage1View';
export { SinglePage1 } from '../bets/single/SinglePage1';
export { JodiPage } from '../bets/jodi/JodiPage';
export { SinglePanel1 } from '../bets/single-panel/SinglePanel1';
export { DoublePanelPage1 } from '../bets/double-panel/DoublePanelPage1';
export { TriplePanelPage1 } from '../bets/triple-panel/TriplePanelPage1';
export { SpPage1 } from '../bets/sp/SpPage1';
export { DpPage1 } from '../bets/dp/DpPage1';
