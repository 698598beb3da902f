import { Capacitor } from '@capacitor/core';
import { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/** The keychain as the plugin's native side keeps it: each item with the access it was written under. */
const keychain = vi.hoisted(() => ({
  access: 0,
  items: new Map<string, { value: string; access: number }>(),
}));
vi.mock('@aparajita/capacitor-secure-storage', async (original) => ({
  ...(await original<typeof import('@aparajita/capacitor-secure-storage')>()),
  SecureStorage: {
    setDefaultKeychainAccess: async (access: number) => void (keychain.access = access),
    setItem: async (key: string, value: string) =>
      void keychain.items.set(key, { value, access: keychain.access }),
    getItem: async (key: string) => keychain.items.get(key)?.value ?? null,
    removeItem: async (key: string) => void keychain.items.delete(key),
  },
}));

const { platformSecretStore } = await import('./secretStore');

beforeEach(() => {
  keychain.items.clear();
  keychain.access = KeychainAccess.whenUnlocked;
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
});

describe('the phone’s protected storage', () => {
  it('keeps the password on this device only, where no backup restored on another device carries it', async () => {
    const store = platformSecretStore();
    await store.write('pass', "demo'1234");
    expect(keychain.items.get('pass')).toEqual({
      value: "demo'1234",
      access: KeychainAccess.whenUnlockedThisDeviceOnly,
    });
    expect(await store.read('pass')).toBe("demo'1234");
    await store.remove('pass');
    expect(await store.read('pass')).toBeUndefined();
  });
});
