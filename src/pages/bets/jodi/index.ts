// Loaded on demand: the screen and the view that draws it.
import './JodiPageView';
export { JodiPage } from './JodiPage';
