import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { createApp, type AppOptions } from './app';
import { isLoopbackHost } from './originPolicy';
import { PushChannel } from './pushChannel';

export interface RunningServer {
  /** "http://127.0.0.1:8787" */
  readonly origin: string;
  /** The base address the app uses: origin + "/api/". */
  readonly apiBaseUrl: string;
  close(): Promise<void>;
}

/** Starts the stand-in on a host and port (port 0 picks a free one). */
export function startServer(
  options: Omit<AppOptions, 'push'> & { port: number; hostname?: string },
): Promise<RunningServer> {
  const push = new PushChannel();
  // Without a configured public address, pictures are served from the address the stand-in listens on.
  let listening = '';
  const configured = options.publicOrigin;
  const hostname = options.hostname ?? '127.0.0.1';
  const app = createApp({
    ...options,
    push,
    loopbackOnly: isLoopbackHost(hostname),
    publicOrigin: typeof configured === 'string' ? configured : (configured ?? (() => listening)),
  });
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port: options.port, hostname }, (info: AddressInfo) => {
      const host = info.family === 'IPv6' ? `[${info.address}]` : info.address;
      const origin = `http://${host}:${info.port}`;
      listening = origin;
      resolve({
        origin,
        apiBaseUrl: `${origin}/api/`,
        close: () =>
          new Promise<void>((done) => {
            push.closeAll();
            server.close(() => done());
            if ('closeAllConnections' in server) server.closeAllConnections();
          }),
      });
    });
    server.once('error', reject);
  });
}
