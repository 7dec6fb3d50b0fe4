// The market list, its side menu and exit question, and the way from a market to a kind of bet.
import '../front-page/FrontPage1View';
import '../front-page/DrawerFrontPage1View';
import '../front-page/ExitQuestionView';
import '../open-close/OpenClosePageView';
import '../select-game-type/SelectGameType1View';
export { FrontPage1 } from '../front-page/FrontPage1';
export { OpenClosePage } from '../open-close/OpenClosePage';
export { SelectGameType1 } from '../select-game-type/SelectGameType1';
