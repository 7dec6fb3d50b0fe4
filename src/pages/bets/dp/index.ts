// Loaded on demand: the screen and the view that draws it.
import './DpPage1View';
export { DpPage1 } from './DpPage1';
