import { Preferences } from '@capacitor/preferences';
import { WriteThroughPreferenceStore, type PreferenceStore } from './PreferenceStore';

/** Packaged app: Capacitor Preferences, read once at start and mirrored in memory so reads see writes at once. */
export async function openCapacitorPreferenceStore(): Promise<PreferenceStore> {
  const { keys } = await Preferences.keys();
  const initial: [string, string][] = [];
  for (const key of keys) {
    const { value } = await Preferences.get({ key });
    if (value !== null) initial.push([key, value]);
  }
  return new WriteThroughPreferenceStore(
    {
      set: (key, value) => Preferences.set({ key, value }),
      remove: (key) => Preferences.remove({ key }),
      clear: () => Preferences.clear(),
    },
    initial,
  );
}
