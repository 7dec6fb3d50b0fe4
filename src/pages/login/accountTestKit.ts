/** Helpers the account screens' Node tests share: a scripted local server and what a test reads back. */
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { loadAllRoutes } from '../../app/navigation/routeLoading';
import { ROUTES } from '../../app/navigation/routes';
import {
  callsSettled,
  captureConsole,
  refusedPort,
  startTestServer,
  type TestServer,
} from '../../../test/support/testServer';
import type { AppConfig } from '../../config';
import type { Screen } from '../../app/navigation/Screen';
import { createTestContext, type TestContext, bare } from '../../../test/support/testContext';

// The screens open as in an app whose code has loaded: at once, in the order asked.
await loadAllRoutes(ROUTES);

/** A test's scripted server and console lines, with the kit's helpers bound to them. */
export interface ScriptedServer {
  readonly server: TestServer;
  readonly consoleLines: string[];
  /** A context whose server is this one. */
  context(options?: { preferences?: Record<string, string>; config?: Partial<AppConfig> }): TestContext;
  /** The form fields of every request to `path`, in the order they were sent. */
  formsSentTo(path: string): [string, string][][];
  /** Waits until the call logged as `logName` has ended, with an answer or an error. */
  callEnded(logName: string): Promise<void>;
}

/**
 * Starts a scripted server before each test and closes it after; console lines are kept quiet, and the
 * calls a test left under way (a screen opened at its end fetches on its own) end, with the server, inside the test.
 */
export function useScriptedServer(): ScriptedServer {
  const holder = {
    context: (options = {}) => contextFor(holder.server, options),
    formsSentTo: (path) => formsSentTo(holder.server, path),
    callEnded: (logName) => callEnded(holder.consoleLines, logName),
  } as ScriptedServer & { server: TestServer; consoleLines: string[] };
  beforeEach(async () => {
    holder.consoleLines = captureConsole();
    holder.server = await startTestServer();
  });
  afterEach(async () => {
    await holder.server.close();
    await callsSettled(holder.consoleLines);
  });
  return holder;
}

export function contextFor(
  server: TestServer,
  options: { preferences?: Record<string, string>; config?: Partial<AppConfig> } = {},
): TestContext {
  return createTestContext({ apiBaseUrl: server.baseUrl, ...options });
}

/** A context whose server address refuses every connection. */
export async function unreachableContext(): Promise<TestContext> {
  return createTestContext({ apiBaseUrl: `http://127.0.0.1:${await refusedPort()}/api/` });
}

/** The class names on the navigation stack, bottom first; dialogs show as "dialog:<content>". */
export function stackOf(context: TestContext): string[] {
  return context.navigator.stack.map((route) => {
    const screen = route.screen as { content?: object };
    const name = route.screen.constructor.name;
    return route.kind === 'dialog' && screen.content ? `dialog:${screen.content.constructor.name}` : name;
  });
}

/** The form fields of every request to `path`, in the order they were sent. */
export function formsSentTo(server: TestServer, path: string): [string, string][][] {
  return server.requests
    .filter((r) => r.url === `/api/${path}`)
    .map((r) => [...new URLSearchParams(r.body.toString('utf8')).entries()]);
}

/** Waits until the call logged as `logName` has ended, with an answer or an error. */
export async function callEnded(consoleLines: readonly string[], logName: string): Promise<void> {
  await vi.waitFor(
    () => {
      if (
        !consoleLines.some((l) => l.startsWith(`${logName}_response: `) || l.startsWith(`${logName}_error: `))
      ) {
        throw new Error(`${logName} has not ended`);
      }
    },
    // A loopback answer is quick, but a busy machine can hold it back well past the default second.
    { timeout: 10_000 },
  );
  // Let the screen apply what arrived.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Pushes `screen`, which shows its spinner from the opening until its call, logged as `logName`, has ended. */
export async function pushWhileLoading<S extends Screen & { readonly isLoading: boolean }>(
  screen: S,
  consoleLines: readonly string[],
  logName: string,
): Promise<S> {
  screen.context.navigator.pushScreen(bare(screen));
  expect(screen.isLoading).toBe(true);
  await callEnded(consoleLines, logName);
  expect(screen.isLoading).toBe(false);
  return screen;
}
