import { LocalStore } from '../core/localStore';

/**
 * Opens the app's local store over memory instead of the device: `initial` is what the device held,
 * and what the app writes is kept for the rest of the test file.
 */
export async function openMemoryLocalStore(
  initial: Readonly<Record<string, string>> = {},
): Promise<LocalStore> {
  const disk = new Map(Object.entries(initial));
  const secrets = new Map<string, string>();
  return LocalStore.open(
    {
      readAll: async () => new Map(disk),
      write: async (key, value) => void disk.set(key, value),
      remove: async (key) => void disk.delete(key),
    },
    {
      read: async (name) => secrets.get(name),
      write: async (name, value) => void secrets.set(name, value),
      remove: async (name) => void secrets.delete(name),
    },
  );
}
