/** Opens bet screens in a Node test app against a real local HTTP server. */
import { vi } from 'vitest';
import { loadAllRoutes } from '../../../app/navigation/routeLoading';
import { ROUTES } from '../../../app/navigation/routes';
import { captureConsole, startTestServer, type TestServer } from '../../../../test/support/testServer';
import type { Screen } from '../../../app/navigation/Screen';
import { createTestContext, type TestContext, bare } from '../../../../test/support/testContext';
import { FrontPage1 } from '../../front-page/FrontPage1';
import { DoublePanelPage1 } from '../double-panel/DoublePanelPage1';
import { DpPage1 } from '../dp/DpPage1';
import { JodiPage } from '../jodi/JodiPage';
import { SinglePage1 } from '../single/SinglePage1';
import { SinglePanel1 } from '../single-panel/SinglePanel1';
import { SpPage1 } from '../sp/SpPage1';
import { TriplePanelPage1 } from '../triple-panel/TriplePanelPage1';
import type { BetDialog } from './BetDialog';
import type { DigitBetPage } from './DigitBetPage';

// The screens open as in an app whose code has loaded: at once, in the order asked.
await loadAllRoutes(ROUTES);

export const PLAYER = '42';
export const MARKET = '12';

export const LIST_SCREENS = {
  single: (c: TestContext) => new SinglePage1(c, PLAYER, MARKET, 'open'),
  jodi: (c: TestContext) => new JodiPage(c, PLAYER, 'open', MARKET),
  singlePanel: (c: TestContext) => new SinglePanel1(c, PLAYER, MARKET, 'close'),
  doublePanel: (c: TestContext) => new DoublePanelPage1(c, PLAYER, MARKET, 'open'),
  triplePanel: (c: TestContext) => new TriplePanelPage1(c, PLAYER, MARKET, 'open'),
};
export const DIGIT_SCREENS: Record<'sp' | 'dp', (c: TestContext) => DigitBetPage> = {
  sp: (c) => new SpPage1(c, PLAYER, MARKET, 'open'),
  dp: (c) => new DpPage1(c, PLAYER, MARKET, 'close'),
};

/** The paths under /api/ the bet screens send to. */
export const BET_PATHS = {
  single: 'SingleBetStore',
  jodi: 'jodiBetstore',
  singlePanel: 'SinglepannaBet',
  doublePanel: 'DoublepannaBet',
  triplePanel: 'TriplepannaBet',
  sp: 'SppannaBet',
  dp: 'DppannaBet',
} as const;

export interface BetApp {
  context: TestContext;
  server: TestServer;
  console: string[];
  /** Pushes `screen` over a market list, as the game type choice does. */
  open<S extends Screen>(screen: (c: TestContext) => S): S;
  /** The dialog on top of the stack. */
  dialog<D extends BetDialog>(): D;
  /** Resolves once every request started has been answered or has failed (read from the console lines). */
  settled(): Promise<void>;
  /** Fields of every bet request sent so far, in order, as [name, value] pairs. */
  betRequests(): Promise<[string, string][][]>;
}

export async function startBetApp(server: TestServer): Promise<BetApp> {
  const context = createTestContext({ apiBaseUrl: server.baseUrl, preferences: { userId: PLAYER } });
  const lines = captureConsole();
  server.requests.length = 0;
  return {
    context,
    server,
    console: lines,
    open(screen) {
      context.navigator.resetTo(bare(new FrontPage1(context, PLAYER)));
      const shown = screen(context);
      context.navigator.pushScreen(bare(shown));
      return shown;
    },
    async settled() {
      const count = (pattern: RegExp) => lines.filter((l) => pattern.test(l)).length;
      await vi.waitFor(() => {
        if (count(/_URL: /) !== count(/_(response|error): /)) throw new Error('requests still running');
      });
    },
    dialog<D extends BetDialog>() {
      const top = context.navigator.top;
      if (top?.kind !== 'dialog') throw new Error('no dialog open');
      return top.screen as D;
    },
    async betRequests() {
      const paths = new Set<string>(Object.values(BET_PATHS).map((p) => `/api/${p}`));
      const sent = server.requests.filter((r) => paths.has(r.url));
      return Promise.all(
        sent.map(async (r) => {
          const form = await new Response(new Uint8Array(r.body), {
            headers: { 'content-type': String(r.headers['content-type']) },
          }).formData();
          return [...form.entries()].map(([k, v]): [string, string] => [k, String(v)]);
        }),
      );
    },
  };
}

export { startTestServer };
