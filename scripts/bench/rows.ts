/** A row of the benchmark table: what was measured, in which unit, and the budget it is held to. */

export type Measured = { runs: number[] } | { unavailable: string };
export type Unit = 'KiB' | 'ms' | '%' | 'MiB' | '';

export interface Row {
  readonly name: string;
  readonly unit: Unit;
  readonly measured: Measured;
  /** The budget, when there is one, and how the figure is held to it. */
  readonly budget?: {
    /** At most this much (a budget may be only relative, see `above`). */
    readonly limit?: number;
    readonly of: 'median' | 'max';
    /**
     * Also at most another row's median of this run plus this much: a tap's p75 against the floor's, the
     * frames at rest against the bare page's.
     */
    readonly above?: { readonly row: string; readonly label: string; readonly plus: number };
    /** Also at most this many times the median of the named row of this run. */
    readonly timesRow?: { readonly row: string; readonly factor: number };
  };
  /** A budget checked by the one-pass smoke too (figures that do not vary with machine load). */
  readonly steady?: boolean;
}
