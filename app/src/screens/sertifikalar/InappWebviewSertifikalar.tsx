import { PDF } from '../../platform/fileTypes';
import { DokumanGorunumu } from '../dokumanlar/DokumanGorunumu';
import type { DokumanGorunumAyarlari } from '../dokumanlar/DokumanOturumu';

/**
 * The certificates folder: only PDF certificates are downloaded, and the view stays on screen
 * (no waiting view) while a failed log-in is put right.
 */
export const SERTIFIKALAR: DokumanGorunumAyarlari = {
  baslangicYolu: '/dokumanlar/index.php/apps/files/?dir=/Sertifikalar&fileid=8401',
  yukleniyorMetni: 'Sertifikalar Yükleniyor...',
  beklemeGosterir: false,
  turler: [{ uzanti: '.pdf', klasor: '/Sertifikalar', tip: PDF, acilir: true }],
};

/** The certificates view. */
export default function InappWebviewSertifikalar() {
  return <DokumanGorunumu ayarlar={SERTIFIKALAR} />;
}
