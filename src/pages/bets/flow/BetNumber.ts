/** One selectable number of a bet screen: its value and the points staked on it. */
export class BetNumber<V extends string | number = string | number> {
  /** Points staked on this number; 0 until it is picked. */
  points = 0;

  constructor(readonly value: V) {}

  /** The number as it is shown and sent. */
  get text(): string {
    return String(this.value);
  }
}
