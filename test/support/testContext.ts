import { readConfig, type AppConfig } from '../../src/config';
import { createMemoryPlatform, type MemoryPlatform } from '../../src/platform/memoryPlatform';
import type { AppContext } from '../../src/app/AppContext';
import { AppNavigator } from '../../src/app/navigation/AppNavigator';
import { Messenger, type ShownMessage } from '../../src/app/messages/Messenger';
import { ROUTES } from '../../src/app/navigation/routes';
import { WalletBalance } from '../../src/app/session/WalletBalance';
import type { Screen } from '../../src/app/navigation/Screen';
import { withView, type ScreenWithView } from '../../src/app/navigation/withView';

export interface TestContext extends AppContext {
  readonly platform: MemoryPlatform;
  /** Every bottom and top message shown, in order. */
  readonly shown: ShownMessage[];
  /** How often the system back on the last page asked to leave the app. */
  readonly exits: { count: number };
}

/** An app context for Node tests: in-memory platform, real navigator and messenger. */
export function createTestContext(
  options: {
    apiBaseUrl?: string;
    preferences?: Record<string, string>;
    config?: Partial<AppConfig>;
    pushSetUp?: Promise<void>;
  } = {},
): TestContext {
  const exits = { count: 0 };
  const messenger = new Messenger();
  const shown: ShownMessage[] = [];
  messenger.onShown((m) => shown.push(m));
  const config = {
    ...readConfig({ VITE_API_BASE_URL: options.apiBaseUrl ?? 'http://127.0.0.1:9/api/' }, false),
    ...options.config,
  };
  return {
    config,
    platform: createMemoryPlatform({ preferences: options.preferences ?? {} }),
    navigator: new AppNavigator({ routes: ROUTES, exitApp: () => exits.count++ }),
    messenger,
    walletBalance: new WalletBalance(),
    pushSetUp: options.pushSetUp ?? Promise.resolve(),
    shown,
    exits,
  };
}

/** The texts of the bottom messages shown so far, in order. */
export function bottomTexts(context: TestContext): string[] {
  return context.shown.flatMap((m) => (m.kind === 'bottom' ? [m.text] : []));
}

/** Every message shown so far, in order, as "top <title>" or "bottom <text>". */
export function messageLines(context: TestContext): string[] {
  return context.shown.map((m) => (m.kind === 'top' ? `top ${m.title}` : `bottom ${m.text}`));
}

/** `screen` with a view that draws nothing, for tests that drive a screen's logic only. */
export function bare(screen: Screen): ScreenWithView {
  return withView(screen, () => null);
}
