/** The stand-in for the monkey: in this process, on a file database, and restartable on the same port. */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEFAULT_OTP_CODE } from '../../server/app';
import { openDatabase, type DB } from '../../server/db';
import { startServer, type RunningServer } from '../../server/serve';

export interface MonkeyStandIn {
  readonly origin: string;
  /** The open database (a new one after each restart). */
  db(): DB;
  /** Stops the stand-in and starts it again on the same port and data: connections and push streams drop. */
  restart(): Promise<void>;
  close(): Promise<void>;
}

export async function startMonkeyStandIn(options: {
  allowedOrigin: string;
  publicOrigin: string;
}): Promise<MonkeyStandIn> {
  const dir = mkdtempSync(join(tmpdir(), 'velmo-monkey-'));
  const file = join(dir, 'standin.db');
  let db = openDatabase(file);
  const start = (port: number): Promise<RunningServer> =>
    startServer({
      db,
      port,
      otpCode: DEFAULT_OTP_CODE,
      allowedOrigins: [options.allowedOrigin],
      publicOrigin: options.publicOrigin,
    });
  let server = await start(0);
  const port = Number(new URL(server.origin).port);
  return {
    origin: server.origin,
    db: () => db,
    async restart() {
      await server.close();
      db.close();
      db = openDatabase(file);
      server = await start(port);
    },
    async close() {
      await server.close();
      db.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
