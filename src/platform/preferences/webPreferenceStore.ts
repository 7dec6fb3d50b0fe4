/*
 * Maps each preference to one prefixed storage entry, so "userId" is kept as "velmo.userId".
 * Storage calls are synchronous, so a write is done before its promise is returned.
 */
import type { PreferenceStore } from './PreferenceStore';

const PREFIX = 'velmo.';

/** Browser build: window.localStorage, under a prefix so `clear` leaves other apps on the origin alone. */
export class WebPreferenceStore implements PreferenceStore {
  constructor(private readonly storage: Storage = window.localStorage) {}

  getString(key: string): Promise<string | null> {
    return Promise.resolve(this.storage.getItem(PREFIX + key));
  }

  setString(key: string, value: string): Promise<void> {
    this.storage.setItem(PREFIX + key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    // Keys are gathered before any is removed, since removing during the index loop would shift
    // the rest and skip some.
    const ours: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k?.startsWith(PREFIX)) ours.push(k);
    }
    for (const k of ours) this.storage.removeItem(k);
    return Promise.resolve();
  }
}
