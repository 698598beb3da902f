import { Capacitor } from '@capacitor/core';
import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';

/**
 * Protected storage for secrets (the user's password). On a phone: the platform keychain/keystore.
 * On the web: AES-GCM ciphertext in IndexedDB under a non-extractable WebCrypto key that lives in
 * the same database, so the value is never readable in plain text from the browser's storage.
 */
export interface SecretStore {
  read(name: string): Promise<string | undefined>;
  write(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}

const DB_NAME = 'torvana-secrets';
const STORE = 'secrets';
const KEY_ENTRY = '__aes-gcm-key__';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(name: string): Promise<IDBDatabase> {
  const open = indexedDB.open(name, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(STORE);
  return request(open);
}

/** `dbName` exists for tests, which each want a database of their own. */
export function createWebSecretStore(dbName = DB_NAME): SecretStore {
  let ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | undefined;

  const store = async (mode: IDBTransactionMode) => {
    const { db, key } = await (ready ??= init());
    return { objects: db.transaction(STORE, mode).objectStore(STORE), key };
  };

  async function init() {
    const db = await openDb(dbName);
    const objects = db.transaction(STORE, 'readonly').objectStore(STORE);
    let key = (await request(objects.get(KEY_ENTRY))) as CryptoKey | undefined;
    if (!key) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await request(db.transaction(STORE, 'readwrite').objectStore(STORE).put(key, KEY_ENTRY));
    }
    return { db, key };
  }

  return {
    async read(name) {
      const { objects, key } = await store('readonly');
      const sealed = (await request(objects.get(name))) as Sealed | undefined;
      if (!sealed) return undefined;
      try {
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
        return new TextDecoder().decode(plain);
      } catch {
        return undefined; // a value sealed under a lost key reads as absent
      }
    },
    async write(name, value) {
      const { key } = await (ready ??= init());
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
      const { objects } = await store('readwrite');
      await request(objects.put({ iv, data } satisfies Sealed, name));
    },
    async remove(name) {
      const { objects } = await store('readwrite');
      await request(objects.delete(name));
    },
  };
}

/**
 * On iOS an item is readable only while the device is unlocked and never leaves it: neither a backup
 * restored on another device nor the keychain's sync carries the password along (the plugin's
 * default would let a backup move it). Android's keystore ignores both.
 */
const ON_THIS_DEVICE_ONLY = KeychainAccess.whenUnlockedThisDeviceOnly;

const nativeSecretStore: SecretStore = {
  read: async (name) => (await SecureStorage.getItem(name)) ?? undefined,
  // The plugin's own setter takes the value as it is; its default access is a setting of its JavaScript
  // side, given with every write so that no write can come before it.
  async write(name, value) {
    await SecureStorage.setDefaultKeychainAccess(ON_THIS_DEVICE_ONLY);
    await SecureStorage.setItem(name, value);
  },
  remove: (name) => SecureStorage.removeItem(name),
};

export function platformSecretStore(): SecretStore {
  return Capacitor.isNativePlatform() ? nativeSecretStore : createWebSecretStore();
}
