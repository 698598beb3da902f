import { describe, expect, it, vi } from 'vitest';
import { cikis } from '../../core/auth';
import { LocalStore } from '../../core/localStore';
import type { SecretStore } from '../../platform/secretStore';
import { kullaniciKontrol } from './homeLoad';

/** Opens the store over memory: `plain` as the device's preferences, `secrets` as its keychain. */
function openStore(plain: Readonly<Record<string, string>>, secrets: SecretStore['read']) {
  const disk = new Map(Object.entries(plain));
  return LocalStore.open(
    { readAll: async () => new Map(disk), write: async () => {}, remove: async () => {} },
    { read: secrets, write: async () => {}, remove: async () => {} },
  );
}

const kept = (value: string | undefined) => async () => value;

describe('the credentials check of a kept session', () => {
  it.each<{ what: string; plain: Record<string, string>; pass: SecretStore['read']; signsOut: boolean }>([
    { what: 'both kept', plain: { email: 'demo@torvana.com.tr' }, pass: kept('demo1234'), signsOut: false },
    {
      what: 'the password lost',
      plain: { email: 'demo@torvana.com.tr' },
      pass: kept(undefined),
      signsOut: true,
    },
    { what: 'the address lost', plain: {}, pass: kept('demo1234'), signsOut: true },
    {
      what: 'the keychain unreadable',
      plain: { email: 'demo@torvana.com.tr' },
      pass: async () => Promise.reject(new Error('keychain locked')),
      signsOut: false,
    },
  ])('with $what signs out: $signsOut', async ({ plain, pass, signsOut }) => {
    const signOut = vi.spyOn(cikis, 'cikisYap').mockResolvedValue();
    await openStore(plain, pass);

    await kullaniciKontrol();
    expect(signOut).toHaveBeenCalledTimes(signsOut ? 1 : 0);
  });
});
