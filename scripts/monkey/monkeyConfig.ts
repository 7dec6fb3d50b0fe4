/** The monkey's settings: how long it walks, what it checks, and the faults it still lets pass. */

/** The seeds of the short run in `npm test`: fixed, so a failure there replays with `--seed`. */
export const CI_SEEDS: readonly number[] = [3901, 3902];
export const CI_STEPS = 70;
/** Steps of one walk in a long run, and of a replay unless `--steps` says otherwise. */
export const WALK_STEPS = 400;
/** A quiet check (balances and books) after this many steps, and at the end of every walk. */
export const QUIET_EVERY = 100;

export const LIMITS = {
  /** Longest a busy indicator may stay on screen. */
  busyMs: 35_000,
  /** How long the app is left alone, faults off and online, before balances and books must agree. */
  quietMs: 15_000,
  /** How long a modal dialog may take to hold the focus after a step. */
  dialogFocusMs: 1_500,
  /** Longest answer delay of the proxy in the short run, and in a long one (past the app's 30 s limit). */
  ciDelayMs: 4_000,
  longDelayMs: 33_000,
};

export type InvariantName =
  | 'page error'
  | 'busy too long'
  | 'blank screen'
  | 'balance shown'
  | 'books'
  | 'bets sent once'
  | 'dialog focus'
  /** The monkey could not go on (the page closed, the login never came): looked at like any failure. */
  | 'walk broke';
