import { describe, expect, it } from 'vitest';
import type { KeyValueStore } from '../platform/keyValueStore';
import { createWebSecretStore } from '../platform/secretStore';
import { LocalStore, SIGN_OUT_KEYS, StoreKeys } from './localStore';

/** A device store that remembers what reached it, in order. */
function recordingStore(initial: Record<string, string> = {}) {
  const disk = new Map(Object.entries(initial));
  const log: string[] = [];
  const store: KeyValueStore = {
    readAll: async () => new Map(disk),
    write: async (key, value) => {
      log.push(`write ${key}`);
      disk.set(key, value);
    },
    remove: async (key) => {
      log.push(`remove ${key}`);
      disk.delete(key);
    },
  };
  return { store, disk, log };
}

let databases = 0;
/** Every test gets a protected store of its own; `name` lets a test reopen the same one. */
const secretStore = (name = `secrets-${++databases}`) => createWebSecretStore(name);

describe('local store', () => {
  it('answers reads from memory at once and persists writes and removals', async () => {
    const { store, disk } = recordingStore({ telNo: '(532) 555-0440' });
    const local = await LocalStore.open(store, secretStore());

    expect(local.read(StoreKeys.telNo)).toBe('(532) 555-0440');
    const written = local.write(StoreKeys.email, 'demo@torvana.com.tr');
    expect(local.read(StoreKeys.email)).toBe('demo@torvana.com.tr');
    await written;
    expect(disk.get('email')).toBe('demo@torvana.com.tr');

    await local.remove(StoreKeys.telNo);
    expect(local.read(StoreKeys.telNo)).toBeUndefined();
    expect(disk.has('telNo')).toBe(false);
  });

  it('keeps the password out of the plain store and brings it back after a restart', async () => {
    const { store, disk } = recordingStore();
    const first = await LocalStore.open(store, secretStore('restart'));
    await first.write(StoreKeys.pass, 'Gizli-Parola1');

    expect([...disk.values()]).not.toContain('Gizli-Parola1');
    const restarted = await LocalStore.open(store, secretStore('restart'));
    expect(restarted.read(StoreKeys.pass)).toBe('Gizli-Parola1');
  });

  it('ignores a plain copy of the password that something else left in the plain store', async () => {
    const { store } = recordingStore({ pass: 'duz-metin' });
    const local = await LocalStore.open(store, secretStore());
    expect(local.read(StoreKeys.pass)).toBeUndefined();
  });

  it('stores a value that a record lacks as absent', async () => {
    const { store } = recordingStore({ unmasktelNo: '5325550440' });
    const local = await LocalStore.open(store, secretStore());
    await local.writeOptional(StoreKeys.unmaskTelNo, null);
    expect(local.read(StoreKeys.unmaskTelNo)).toBeUndefined();
  });

  it('shares one content between handles', async () => {
    const { store } = recordingStore();
    await LocalStore.open(store, secretStore());
    const one = LocalStore.instance;
    const other = LocalStore.instance;
    await one.write(StoreKeys.telefonOnay, 'onaylandı');
    expect(other.read(StoreKeys.telefonOnay)).toBe('onaylandı');
  });

  it('lists the sign-out keys in their removal order', () => {
    expect(SIGN_OUT_KEYS).toEqual([
      'Telefon-Onay',
      'uygulamaBildirim',
      'unmasktelNo',
      'telNo',
      'email',
      'pass',
    ]);
  });
});
