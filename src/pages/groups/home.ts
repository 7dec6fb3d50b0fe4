// The market list, its side menu and exit question, and the way from a market to a kind of bet.
export { FrontPage1 } from '../front-page/FrontPage1';
export { FrontPage1View } from '../front-page/FrontPage1View';
export { OpenClosePage } from '../open-close/OpenClosePage';
export { OpenClosePageView } from '../open-close/OpenClosePageView';
export { SelectGameType1 } from '../select-game-type/SelectGameType1';
export { SelectGameType1View } from '../select-game-type/SelectGameType1View';
