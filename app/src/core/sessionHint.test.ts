import { beforeEach, describe, expect, it } from 'vitest';
import type { KeyValueStore } from '../platform/keyValueStore';
import { createWebSecretStore } from '../platform/secretStore';
import { signedOut } from './auth';
import { LocalStore, StoreKeys } from './localStore';
import { sessionHint } from './sessionHint';

const written: string[] = [];
const disk = new Map<string, string>();
const device: KeyValueStore = {
  readAll: async () => new Map(disk),
  write: async (key, value) => {
    written.push(`write ${key}=${value}`);
    disk.set(key, value);
  },
  remove: async (key) => {
    written.push(`remove ${key}`);
    disk.delete(key);
  },
};

let stores = 0;
async function openWith(hint: string | undefined) {
  disk.clear();
  written.length = 0;
  if (hint !== undefined) disk.set(StoreKeys.oturumAcik, hint);
  await LocalStore.open(device, createWebSecretStore(`session-hint-${++stores}`));
}

describe('the session hint', () => {
  beforeEach(() => openWith(undefined));

  it.each([
    { stored: undefined, kept: false },
    { stored: 'true', kept: true },
    { stored: 'false', kept: false },
  ])('reads $stored as a kept session: $kept', async ({ stored, kept }) => {
    await openWith(stored);
    expect(sessionHint.kept()).toBe(kept);
  });

  it.each([
    { stored: undefined, user: { uid: 'u1' }, writes: ['write oturumAcik=true'] },
    { stored: 'true', user: { uid: 'u1' }, writes: [] },
    { stored: 'true', user: signedOut, writes: ['remove oturumAcik'] },
    { stored: undefined, user: signedOut, writes: [] },
  ])('follows a report of $user with the hint $stored by $writes', async ({ stored, user, writes }) => {
    await openWith(stored);
    sessionHint.follow(user);
    await Promise.resolve();
    expect(written).toEqual(writes);
    expect(sessionHint.kept()).toBe(user.uid !== undefined);
  });
});
