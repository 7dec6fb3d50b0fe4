// Loaded on demand: the screen and the view that draws it.
import './SinglePage1View';
export { SinglePage1 } from './SinglePage1';
