import { debugLog } from '../../core/debugLog';
import type { WebViewController } from '../../platform/inAppWebView/types';
import { downloadManager } from '../../platform/downloads';
import { files } from '../../platform/files';
import { openFile } from '../../platform/fileOpener';
import { ReceivePort } from '../../platform/portRegistry';
import type { APIHttpService } from '../../services/apiHttpService';
import { API } from '../../services/api';
import { DirectoryTransactions } from '../../shared/directoryTransactions';
import { shortNoticeSlot, showShortNotice } from '../../shared/notices/shortNotice';
import { PermissionIslem } from '../../shared/permissionIslem';
import { downloadCallback, kanaliAl, type IndirmeRaporu } from './indirmeKanali';
import {
  dosyaTuru,
  indirilenDosyaAdi,
  indirmeAdresi,
  indirmeBasliklari,
  klasordeKalir,
  type DosyaTuru,
} from './indirmeKurallari';
import {
  ETIKET_KUTUSU_GENISLETME,
  ETIKET_SAYFASI_BASLIGI,
  GIRIS_GIZLEME,
  GIRIS_GONDERME,
  girisDoldurma,
  KENAR_CUBUGU_GIZLEME,
  SAYFA_KIRPMA,
} from './sayfaScriptleri';

export const GIRIS_SAYFASI_YOLU = '/dokumanlar/index.php/login';

/** What sets one document view apart from the other. */
export interface DokumanGorunumAyarlari {
  /** The folder's address after the document server's base address. */
  baslangicYolu: string;
  /** The text under the indicator while the first page loads. */
  yukleniyorMetni: string;
  /** Whether the waiting view takes the page's place while the app data controller loads. */
  beklemeGosterir: boolean;
  turler: readonly DosyaTuru[];
}

export const INDIRME_BASARISIZ = 'İndirme işlemi tamamlanamadı.';

const INDIRILIYOR = 'indiriliyor..';

/** The view's notices: long, at the top, white on near-black. */
function bildir(text: string): void {
  showShortNotice(text, { long: true, position: 'top', textColor: '#ffffff', backgroundColor: '#212121' });
}

/**
 * A download has ended: a "indiriliyor.." still on screen would say the opposite of the download's own
 * notice and of the end's notice queued behind it, so it goes first.
 */
function bildirSonunda(text: string): void {
  if (shortNoticeSlot.value?.notice.text === INDIRILIYOR) shortNoticeSlot.hide();
  bildir(text);
}

/** The download manager reports every tenth of a file. */
const ILERLEME_ADIMI = 10;

export interface OturumBaglami {
  ayarlar: DokumanGorunumAyarlari;
  controller: APIHttpService;
  /** The document server's base address: scheme, host and port, without a trailing "/". */
  sunucu: string;
  webView(): WebViewController | undefined;
}

/**
 * What a document view does with its web view: the automatic log-in, the page trimming, the
 * recovery after a failed log-in, the downloads and their reports. One instance lives while the
 * view is open.
 */
export class DokumanOturumu {
  private kullaniciAdi = '';
  private sifre = '';
  private sayfaBasligi: string | undefined;
  private sonIlerleme: number | undefined;
  private sonIstek: { klasor: string; dosyaAdi: string } | undefined;
  /** The recovery is tried once a visit: a second failed log-in would otherwise never end. */
  private kurtarildi = false;
  private girisBirakildi = false;
  private readonly port = new ReceivePort<IndirmeRaporu>();

  constructor(private readonly baglam: OturumBaglami) {}

  get baslangicAdresi(): string {
    return `${this.baglam.sunucu}${this.baglam.ayarlar.baslangicYolu}`;
  }

  /** Opening the view; the function it returns is what leaving it does. */
  ac(): () => void {
    this.kullaniciCek();
    const birak = kanaliAl(this.port);
    this.port.listen((rapor) => this.raporAlindi(rapor));
    downloadManager.registerCallback(downloadCallback, ILERLEME_ADIMI);
    return () => {
      this.port.close();
      birak();
    };
  }

  kullaniciCek(): void {
    const profile = this.baglam.controller.profile;
    this.kullaniciAdi = profile?.Mail ?? '';
    this.sifre = profile?.Sifre ?? '';
  }

  async sayfaYuklendi(adres: string): Promise<void> {
    if (this.basarisizGiris(adres)) {
      if (this.kurtarildi) {
        // The new password did not help either: the page is left to the person as it is.
        this.girisBirakildi = true;
        return;
      }
      this.kurtarildi = true;
      await this.girisiKurtar();
    }
    if (this.girisSayfasi(adres)) {
      if (this.girisBirakildi) return;
      await this.calistir([
        ...GIRIS_GIZLEME,
        ...girisDoldurma(this.kullaniciAdi, this.sifre),
        GIRIS_GONDERME,
      ]);
      return;
    }
    await this.calistir(SAYFA_KIRPMA);
  }

  async basligiDegisti(baslik: string): Promise<void> {
    this.sayfaBasligi = baslik;
    if (baslik === ETIKET_SAYFASI_BASLIGI) await this.calistir([ETIKET_KUTUSU_GENISLETME]);
  }

  async pencereOdaklandi(): Promise<void> {
    await this.calistir([KENAR_CUBUGU_GIZLEME]);
    if (this.sayfaBasligi === ETIKET_SAYFASI_BASLIGI) await this.calistir([ETIKET_KUTUSU_GENISLETME]);
  }

  /** Whatever goes wrong before the download manager has the task ends the request with its notice. */
  async indirmeIstendi(adres: string): Promise<void> {
    try {
      await this.indirmeyiBaslat(adres);
    } catch (error) {
      debugLog('documents: the download could not be started', error);
      bildir(INDIRME_BASARISIZ);
    }
  }

  private async indirmeyiBaslat(adres: string): Promise<void> {
    let url: URL;
    try {
      url = new URL(adres);
    } catch {
      return;
    }
    const tur = dosyaTuru(url, this.baglam.ayarlar.turler);
    if (!tur) return;
    if ((await PermissionIslem.StorageIzinIste()) !== true) return;
    let klasor: string;
    try {
      klasor = `${await DirectoryTransactions.DirectoryFolderCreateandPath()}${tur.klasor}`;
      await DirectoryTransactions.klasorOlustur(klasor);
    } catch (error) {
      debugLog('documents: no download folder', error);
      return;
    }
    const dosyaAdi = indirilenDosyaAdi(url);
    if (!klasordeKalir(dosyaAdi)) {
      bildir(INDIRME_BASARISIZ);
      return;
    }
    this.sonIstek = { klasor, dosyaAdi };
    if (await files.exists(`${klasor}/${dosyaAdi}`)) {
      bildir('Bu dosya indirilmiş.');
      if (tur.acilir) await this.indirilenDosyaAc(klasor, dosyaAdi);
      return;
    }
    downloadManager.enqueue({
      url: indirmeAdresi(url, this.baglam.sunucu),
      folder: klasor,
      fileName: dosyaAdi,
      headers: indirmeBasliklari(url, this.baglam.sunucu, this.kullaniciAdi, this.sifre),
      showNotification: true,
      openFileFromNotification: tur.acilir,
    });
    bildir(INDIRILIYOR);
  }

  /** Opens the file only once a download has reached its end since the view opened, and nothing since. */
  async indirilenDosyaAc(klasor: string, dosyaAdi: string): Promise<void> {
    if (this.sonIlerleme !== 100) return;
    await openFile(`${klasor}/${dosyaAdi}`).catch((error: unknown) =>
      debugLog('documents: not opened', error),
    );
  }

  private raporAlindi([, status, progress]: IndirmeRaporu): void {
    this.sonIlerleme = progress;
    if (progress === 100) {
      bildirSonunda('İndirme işlemi tamamlandı.');
      if (this.sonIstek) void this.indirilenDosyaAc(this.sonIstek.klasor, this.sonIstek.dosyaAdi);
    } else if (status === 'failed') {
      bildirSonunda(INDIRME_BASARISIZ);
    }
  }

  private async girisiKurtar(): Promise<void> {
    const { controller } = this.baglam;
    controller.setLoading(true);
    try {
      const profile = controller.profile;
      await API.postDokumanSifreDegistir(profile?.Sifre ?? '', profile?.Mail ?? '');
      const webView = this.baglam.webView();
      await webView?.loadUrl(this.baslangicAdresi);
      await webView?.reload();
    } catch (error) {
      debugLog('documents: the password could not be set again', error);
    } finally {
      controller.setLoading(false);
    }
  }

  /** A page of the document server's own origin at the log-in path, whatever its query. */
  private girisSayfasi(adres: string): boolean {
    const url = safeUrl(adres);
    return (
      url !== undefined &&
      url.origin === new URL(this.baglam.sunucu).origin &&
      url.pathname === GIRIS_SAYFASI_YOLU
    );
  }

  /**
   * The server's answer to a refused log-in: the log-in page with the user name and this view's
   * start address, "…/login?user=<name>&redirect_url=<start, encoded>". The name is compared as the
   * server writes it back (typed, so trimmed and lower-cased on both sides).
   */
  private basarisizGiris(adres: string): boolean {
    if (!this.girisSayfasi(adres)) return false;
    const query = new URL(adres).searchParams;
    const user = query.get('user');
    return (
      user !== null &&
      user.trim().toLowerCase() === this.kullaniciAdi.trim().toLowerCase() &&
      query.get('redirect_url') === this.baglam.ayarlar.baslangicYolu
    );
  }

  /** Each script on its own: one that fails is written to the debug log and the next still runs. */
  private async calistir(scripts: readonly string[]): Promise<void> {
    const webView = this.baglam.webView();
    if (!webView) return;
    for (const script of scripts) {
      await webView
        .evaluateJavascript(script)
        .catch((error: unknown) => debugLog('documents: a page script failed', error));
    }
  }
}

function safeUrl(adres: string): URL | undefined {
  try {
    return new URL(adres);
  } catch {
    return undefined;
  }
}
