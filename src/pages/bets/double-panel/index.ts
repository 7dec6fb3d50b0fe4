// Loaded on demand: the screen and the view that draws it.
import './DoublePanelPage1View';
export { DoublePanelPage1 } from './DoublePanelPage1';
