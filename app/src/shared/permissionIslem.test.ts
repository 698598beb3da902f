import type { PermissionState } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { storageAnswer, type StoragePermissionAnswer } from '../platform/storagePermission';
import { shortNoticeSlot } from './notices/shortNotice';
import { PermissionIslem } from './permissionIslem';

const answers = vi.hoisted(() => ({ next: 'granted' as StoragePermissionAnswer }));
vi.mock('../platform/storagePermission', async (original) => ({
  ...(await original<typeof import('../platform/storagePermission')>()),
  requestStoragePermission: async () => answers.next,
}));

beforeEach(() => shortNoticeSlot.hide());

describe('asking for the storage permission', () => {
  it.each([
    [
      'denied',
      false,
      'Dosya erişim izni reddedildiği için indirme işlemi yapılamıyor. Lütfen uygulama izinlerinden dosya erişim ayarlarını aktif ediniz.',
    ],
    ['granted', true, undefined],
    [
      'permanentlyDenied',
      false,
      'Dosya erişim izni kalıcı olarak reddedildiği için indirme işlemi yapılamıyor.Lütfen uygulama izinlerinden dosya erişim ayarlarını aktif ediniz.',
    ],
    ['restricted', false, 'Dosya erişim izni kısıtlandığı için indirme işlemi yapılamıyor.'],
    ['limited', undefined, undefined],
  ] as const)('%s gives %s with the notice %j', async (answer, result, notice) => {
    answers.next = answer;
    expect(await PermissionIslem.StorageIzinIste()).toBe(result);
    expect(shortNoticeSlot.value?.notice.text).toBe(notice);
  });
});

describe("the plugin's answers", () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
    [undefined, 'denied'],
  ] as const)('%j counts as %s', (state, answer) => {
    expect(storageAnswer(state as PermissionState | undefined)).toBe(answer);
  });

  it('the web always grants', async () => {
    const { requestStoragePermission } = await vi.importActual<
      typeof import('../platform/storagePermission')
    >('../platform/storagePermission');
    expect(await requestStoragePermission()).toBe('granted');
  });
});
