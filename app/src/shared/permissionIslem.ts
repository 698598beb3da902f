import { requestStoragePermission, type StoragePermissionAnswer } from '../platform/storagePermission';
import { showShortNotice } from './notices/shortNotice';

/** What each answer means for a download: its notice (if any) and whether the download goes on. */
const SONUCLAR: Readonly<Record<StoragePermissionAnswer, { notice?: string; result: boolean | undefined }>> =
  {
    denied: {
      notice:
        'Dosya erişim izni reddedildiği için indirme işlemi yapılamıyor. Lütfen uygulama izinlerinden dosya erişim ayarlarını aktif ediniz.',
      result: false,
    },
    granted: { result: true },
    permanentlyDenied: {
      notice:
        'Dosya erişim izni kalıcı olarak reddedildiği için indirme işlemi yapılamıyor.Lütfen uygulama izinlerinden dosya erişim ayarlarını aktif ediniz.',
      result: false,
    },
    restricted: { notice: 'Dosya erişim izni kısıtlandığı için indirme işlemi yapılamıyor.', result: false },
    limited: { result: undefined },
  };

export const PermissionIslem = {
  /** True when granted; false (after its notice) when refused; nothing for a limited grant. */
  async StorageIzinIste(): Promise<boolean | undefined> {
    const { notice, result } = SONUCLAR[await requestStoragePermission()];
    if (notice) showShortNotice(notice);
    return result;
  },
};
