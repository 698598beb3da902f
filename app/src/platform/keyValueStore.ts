import { Preferences } from '@capacitor/preferences';

/**
 * The device's persistent key-value store for plain values: the platform's preferences on a phone,
 * localStorage on the web (both through Capacitor Preferences).
 */
export interface KeyValueStore {
  /** Every key with its value, read once at start-up. */
  readAll(): Promise<Map<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const preferencesStore: KeyValueStore = {
  async readAll() {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    return new Map(entries.filter((entry): entry is [string, string] => entry[1] !== null));
  },
  write: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};
