/*
 * Runs one shared contract against the memory, web and write-through stores, then checks what is
 * particular to the last two. The shared test makes writes without awaiting them and reads
 * straight after, so it fails for a store whose reads lag behind its writes. The write-through
 * test looks at the order in which the backing store finishes its work, and the web test at keys
 * that another app put in the same storage.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from './memoryPreferenceStore';
import { WriteThroughPreferenceStore, type PreferenceStore } from './PreferenceStore';
import { WebPreferenceStore } from './webPreferenceStore';

/** A Storage as a browser has it, kept in a map. */
class MapStorage implements Storage {
  private readonly map = new Map<string, string>();
  get length(): number {
    return this.map.size;
  }
  clear(): void {
    this.map.clear();
  }
  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  key(index: number): string | null {
    // Keys come in insertion order, and an index past the end gives null, as the Storage interface
    // asks.
    return [...this.map.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  setItem(key: string, value: string): void {
    this.map.set(key, value);
  }
}

/** A slow native store: every write takes a while to land. */
function slowBacking(log: string[]) {
  // The 5 ms delay keeps a write unfinished while the test goes on, so reads cannot lean on the
  // backing store.
  const wait = () => new Promise<void>((r) => setTimeout(r, 5));
  return {
    set: async (k: string, v: string) => {
      await wait();
      log.push(`set ${k}=${v}`);
    },
    remove: async (k: string) => {
      await wait();
      log.push(`remove ${k}`);
    },
    clear: async () => {
      await wait();
      log.push('clear');
    },
  };
}

/**
 * Factories, so that `make()` builds a fresh, empty store for the test that calls it.
 */
const stores: [string, () => PreferenceStore][] = [
  ['memory', () => new MemoryPreferenceStore()],
  ['web', () => new WebPreferenceStore(new MapStorage())],
  ['write-through', () => new WriteThroughPreferenceStore(slowBacking([]), [])],
];

describe.each(stores)('%s preference store', (_name, make) => {
  it('shows a write to the very next read, without waiting for the write', async () => {
    const store = make();
    void store.setString('userId', '42');
    void store.setString('uI', '42');
    expect(await store.getString('userId')).toBe('42');
    void store.remove('userId');
    expect(await store.getString('userId')).toBeNull();
    expect(await store.getString('uI')).toBe('42');
    void store.clear();
    expect(await store.getString('uI')).toBeNull();
  });
});

describe('write-through store', () => {
  it('lands writes in the order they were made', async () => {
    const log: string[] = [];
    const store = new WriteThroughPreferenceStore(slowBacking(log), [['fcm_token', 't']]);
    expect(await store.getString('fcm_token')).toBe('t');
    void store.setString('a', '1');
    void store.remove('a');
    // Awaiting the last call is enough: each write is chained behind the one before, so all three
    // entries are logged by then.
    await store.clear();
    expect(log).toEqual(['set a=1', 'remove a', 'clear']);
  });
});

describe('web store', () => {
  it('clears only its own keys', async () => {
    const storage = new MapStorage();
    storage.setItem('other-app', 'x');
    const store = new WebPreferenceStore(storage);
    await store.setString('userId', '1');
    await store.clear();
    expect(storage.getItem('other-app')).toBe('x');
    expect(await store.getString('userId')).toBeNull();
  });
});
