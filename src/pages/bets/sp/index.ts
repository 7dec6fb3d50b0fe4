// Loaded on demand: the screen and the view that draws it.
import './SpPage1View';
export { SpPage1 } from './SpPage1';
