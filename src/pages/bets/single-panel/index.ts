// Loaded on demand: the screen and the view that draws it.
import './SinglePanel1View';
export { SinglePanel1 } from './SinglePanel1';
