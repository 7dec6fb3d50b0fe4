/** Text values kept on the device between launches. A written value is visible to the next read at once. */
export interface PreferenceStore {
  /** The stored text, or null when the key is absent. */
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/**
 * Keeps every value in memory so reads see writes at once, and hands the
 * slow writes to a backing store in the order they were made.
 */
export class WriteThroughPreferenceStore implements PreferenceStore {
  private readonly values = new Map<string, string>();
  private pending: Promise<void> = Promise.resolve();

  constructor(
    private readonly backing: {
      set(key: string, value: string): Promise<void>;
      remove(key: string): Promise<void>;
      clear(): Promise<void>;
    },
    initial: Iterable<[string, string]>,
  ) {
    for (const [k, v] of initial) this.values.set(k, v);
  }

  getString(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.enqueue(() => this.backing.set(key, value));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.enqueue(() => this.backing.remove(key));
  }

  clear(): Promise<void> {
    this.values.clear();
    return this.enqueue(() => this.backing.clear());
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    const next = this.pending.then(write, write);
    this.pending = next.catch(() => undefined);
    return next;
  }
}
