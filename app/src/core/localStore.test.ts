import { describe, expect, it } from 'vitest';
import type { KeyValueStore } from '../platform/keyValueStore';
import { createWebSecretStore, type SecretStore } from '../platform/secretStore';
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

/**
 * A protected storage that holds `stored` and answers its reads only when the test lets it (or fails
 * them), as a slow keychain would; writes and removals reach it at once.
 */
function heldSecretStore(stored: Record<string, string>) {
  const disk = new Map(Object.entries(stored));
  const reads: Array<{ answer: () => void; fail: (error: Error) => void }> = [];
  const secrets: SecretStore = {
    read: (name) =>
      new Promise((resolve, reject) => {
        const value = disk.get(name);
        reads.push({ answer: () => resolve(value), fail: reject });
      }),
    write: async (name, value) => void disk.set(name, value),
    remove: async (name) => void disk.delete(name),
  };
  return {
    secrets,
    disk,
    answer: () => reads.splice(0).forEach((read) => read.answer()),
    fail: (error: Error) => reads.splice(0).forEach((read) => read.fail(error)),
  };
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
    await expect(restarted.readSecret(StoreKeys.pass)).resolves.toBe('Gizli-Parola1');
  });

  it('ignores a plain copy of the password that something else left in the plain store', async () => {
    const { store } = recordingStore({ pass: 'duz-metin' });
    const local = await LocalStore.open(store, secretStore());
    await expect(local.readSecret(StoreKeys.pass)).resolves.toBeUndefined();
  });

  it('refuses to answer a protected value as a plain one, which could read as absent too early', async () => {
    const local = await LocalStore.open(recordingStore().store, secretStore());
    expect(() => local.read(StoreKeys.pass)).toThrow(/readSecret/);
  });

  describe('while the protected storage has not answered yet', () => {
    it('opens, and answers the plain values', async () => {
      const held = heldSecretStore({ pass: 'Kayitli-Parola1' });
      const local = await LocalStore.open(recordingStore({ telNo: '(532) 555-0440' }).store, held.secrets);

      expect(local.read(StoreKeys.telNo)).toBe('(532) 555-0440');
      const pass = local.readSecret(StoreKeys.pass);
      held.answer();
      await expect(pass).resolves.toBe('Kayitli-Parola1');
    });

    it.each([
      ['a write', (local: LocalStore) => local.write(StoreKeys.pass, 'Yeni-Parola1'), 'Yeni-Parola1'],
      ['a removal', (local: LocalStore) => local.remove(StoreKeys.pass), undefined],
    ])('keeps %s made meanwhile over the older stored value', async (_, change, expected) => {
      const held = heldSecretStore({ pass: 'Eski-Parola1' });
      const local = await LocalStore.open(recordingStore().store, held.secrets);

      const read = local.readSecret(StoreKeys.pass);
      await change(local);
      held.answer();
      await expect(read).resolves.toBe(expected);
      expect(held.disk.get(StoreKeys.pass)).toBe(expected);
    });

    it('reports a failed protected storage to the reader, and asks it again on the next read', async () => {
      const held = heldSecretStore({ pass: 'Kayitli-Parola1' });
      const local = await LocalStore.open(recordingStore({ telNo: '1' }).store, held.secrets);

      const first = local.readSecret(StoreKeys.pass);
      held.fail(new Error('keychain locked'));
      await expect(first).rejects.toThrow('keychain locked');
      expect(local.read(StoreKeys.telNo)).toBe('1');

      const again = local.readSecret(StoreKeys.pass);
      held.answer();
      await expect(again).resolves.toBe('Kayitli-Parola1');
    });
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
