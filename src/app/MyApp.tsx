import { createRoot } from 'react-dom/client';
import type { AppContext } from './AppContext';
import { MessagesView } from './MessagesView';
import { SplashScreen } from './SplashScreen';
import { StackView } from './StackView';

/** The root of the app: the navigation stack, with the splash screen first, and the two message layers. */
export class MyApp {
  constructor(readonly context: AppContext) {}

  start(root: HTMLElement): void {
    const { navigator, platform } = this.context;
    document.documentElement.lang = 'en-US';
    platform.systemBack.listen(() => navigator.systemBack());
    navigator.resetTo(new SplashScreen(this.context));
    createRoot(root).render(
      <div className="app">
        <StackView navigator={navigator} />
        <MessagesView messenger={this.context.messenger} />
      </div>,
    );
  }
}
