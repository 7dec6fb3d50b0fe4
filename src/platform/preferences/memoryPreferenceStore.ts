import type { PreferenceStore } from './PreferenceStore';

/** In-memory store for tests; `entries()` shows what a test left behind. */
export class MemoryPreferenceStore implements PreferenceStore {
  private readonly values = new Map<string, string>();
  /** Every operation in the order it was made, e.g. "set userId=42", "remove uI", "clear". */
  readonly journal: string[] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  getString(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    this.journal.push(`set ${key}=${value}`);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    this.journal.push(`remove ${key}`);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.values.clear();
    this.journal.push('clear');
    return Promise.resolve();
  }

  entries(): Record<string, string> {
    return Object.fromEntries(this.values);
  }
}
