import type { Clock, OperatorTime } from './clock';
import type { DB } from './db';

/** What every route of the stand-in works with. */
export interface ServerContext {
  readonly db: DB;
  readonly now: Clock;
  /** The operator's days and times of day, in its time zone. */
  readonly time: OperatorTime;
  /** The one-time code for registration and password recovery. */
  readonly otpCode: string;
  /** Largest request body read, in bytes. */
  readonly bodyLimit: number;
  /** The stand-in's own public address ("http://127.0.0.1:8787"), for picture addresses in answers. */
  readonly publicOrigin: () => string;
}
