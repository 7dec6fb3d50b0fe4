import type { Clock } from './clock';
import type { DB } from './db';

/** What every route of the stand-in works with. */
export interface ServerContext {
  readonly db: DB;
  readonly now: Clock;
  /** The one-time code for registration and password recovery. */
  readonly otpCode: string;
  /** Largest request body read, in bytes. */
  readonly bodyLimit: number;
}
