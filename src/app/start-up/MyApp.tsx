/*
 * Connects a finished context to the page: system back goes to the navigator, the splash screen
 * becomes the whole stack, and React renders the stack and the messages from the context's shared
 * objects.
 */
import { createRoot } from 'react-dom/client';
import type { AppContext } from '../AppContext';
import { MessagesView } from '../messages/MessagesView';
import { SplashScreen } from './SplashScreen';
import { SplashScreenView } from './SplashScreenView';
import { StackView } from '../navigation/StackView';
import { withView } from '../navigation/withView';

/** The root of the app: the navigation stack, with the splash screen first, and the two message layers. */
export class MyApp {
  constructor(readonly context: AppContext) {}

  start(root: HTMLElement): void {
    const { navigator, platform } = this.context;
    document.documentElement.lang = 'en-US';
    platform.systemBack.listen(() => navigator.systemBack());
    // Comes before the render, so the stack already holds a screen when `StackView` is first
    // drawn.
    navigator.resetTo(withView(new SplashScreen(this.context), SplashScreenView, 'SplashScreen'));
    createRoot(root).render(
      <div className="app">
        <StackView navigator={navigator} />
        <MessagesView messenger={this.context.messenger} />
      </div>,
    );
  }
}
