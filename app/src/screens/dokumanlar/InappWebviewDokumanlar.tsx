import { BINARY, PDF } from '../../platform/fileTypes';
import { DokumanGorunumu } from './DokumanGorunumu';
import type { DokumanGorunumAyarlari } from './DokumanOturumu';

/** The technical documents folder; PDF documents and BIN software are downloaded. */
export const DOKUMANLAR: DokumanGorunumAyarlari = {
  baslangicYolu: '/dokumanlar/index.php/apps/files/?dir=/Dok%C3%BCmanlar',
  yukleniyorMetni: 'Teknik Dokümanlar Yükleniyor...',
  beklemeGosterir: true,
  turler: [
    { uzanti: '.pdf', klasor: '/Dokümanlar', tip: PDF, acilir: true },
    { uzanti: '.bin', klasor: '/Yazılım', tip: BINARY, acilir: false },
  ],
};

/** The document portal view. */
export default function InappWebviewDokumanlar() {
  return <DokumanGorunumu ayarlar={DOKUMANLAR} />;
}
