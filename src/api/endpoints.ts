/** Where an operation goes on the operator's server: its path under the base address, request shape and console name. */

export type RequestShape = 'get' | 'form' | 'multipart';

export interface Endpoint {
  readonly path: string;
  readonly shape: RequestShape;
  /** Name that starts the console lines of the call. */
  readonly logName: string;
  /** Whether a failure other than a lost connection is shown to the player as a bottom message. */
  readonly showsFailure: boolean;
  /** Whether the request moves money (a bet, a withdrawal, a top-up report), so a lost answer leaves the balance unsure. */
  readonly movesMoney: boolean;
}

export function endpoint(
  path: string,
  shape: RequestShape,
  logName: string,
  flags: { readonly showsFailure?: boolean; readonly movesMoney?: boolean } = {},
): Endpoint {
  return {
    path,
    shape,
    logName,
    showsFailure: flags.showsFailure ?? false,
    movesMoney: flags.movesMoney ?? false,
  };
}
