/** The one balance text of the app run, shared by every screen that shows the balance. */
export class WalletBalance {
  private text = '';
  private readonly listeners = new Set<() => void>();

  /** Empty until the first balance answer with status 1. */
  get value(): string {
    return this.text;
  }

  /** What screens show: the balance, or "0" while it is unknown. */
  get shown(): string {
    return this.text === '' ? '0' : this.text;
  }

  set(value: string): void {
    if (value === this.text) return;
    this.text = value;
    for (const l of this.listeners) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
