// Loaded on demand: the screen and the view that draws it.
import './TriplePanelPage1View';
export { TriplePanelPage1 } from './TriplePanelPage1';
