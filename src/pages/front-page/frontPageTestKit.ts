import { bare } from '../../../test/support/testContext';
/** A scripted operator for the home screen's Node tests and the way to open the screen against it. */
import { vi } from 'vitest';
import type { TestServer } from '../../../test/support/testServer';
import type { TestContext } from '../../../test/support/testContext';
import { contextFor } from '../login/accountTestKit';
import { FrontPage1 } from './FrontPage1';

export const MARKETS = {
  open: { id: 11, marketname: 'DAWN STAR', openflag: true, closeflag: true, result: '12345678' },
  closeOnly: { id: 12, marketname: 'NOON KING', openflag: false, closeflag: true, result: '1281****' },
  closed: { id: 13, marketname: 'NIGHT STAR', openflag: false, closeflag: false, result: '12816790' },
  flagsMissing: { id: 14, marketname: 'LUCKY SEVEN', result: '138' },
} as const;

export const MARQ = {
  id: 1,
  MarqueeName: 'Welcome!',
  WebsiteName: 'https://velmo.example',
  MarchantID: 'velmo@upi',
  PaymantStatus: 'on',
};

export const CONTACT = {
  id: 1,
  number: '9876500000',
  youtubelink: 'https://velmo.example/how to play',
  teligram: 't',
  WhatsApp: '9876500000',
  Instagram: null,
};

/** Answers for every load of the home screen; pass overrides per path. */
export function scriptHome(server: TestServer, overrides: Record<string, object> = {}): void {
  const answers: Record<string, object> = {
    UserBalance: { status: 1, balance: 5000 },
    SelectMarquee: [MARQ],
    'game-list': Object.values(MARKETS),
    GetSliderimage: [{ id: 1, image_path: 'http://127.0.0.1:1/a.png' }],
    GetContactAPI: [CONTACT],
    ...overrides,
  };
  for (const [path, answer] of Object.entries(answers)) server.answer(path, answer);
}

export function requestsTo(server: TestServer, path: string): number {
  return server.requests.filter((r) => r.url.startsWith(`/api/${path}`)).length;
}

/** Opens the home screen and waits until the five loads have been applied. */
export async function openHome(
  server: TestServer,
  consoleLines: readonly string[],
  options: { preferences?: Record<string, string> } = {},
): Promise<{ context: TestContext; home: FrontPage1 }> {
  const context = contextFor(server, options);
  const home = new FrontPage1(context, '42');
  context.navigator.resetTo(bare(home));
  await answersLogged(consoleLines, 5);
  return { context, home };
}

/** Waits until `count` calls have ended (answer or error lines), then lets them be applied. */
export async function answersLogged(consoleLines: readonly string[], count: number): Promise<void> {
  await vi.waitFor(() => {
    const ended = consoleLines.filter((l) => /_(response|error): /.test(l)).length;
    if (ended < count) throw new Error(`${ended} of ${count} calls ended`);
  });
  await settle(0);
}

/** Lets answers in flight be applied. */
export async function settle(ms = 30): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, ms));
}
