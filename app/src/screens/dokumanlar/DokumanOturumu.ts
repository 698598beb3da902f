import { debugLog } from '../../core/debugLog';
import type { WebViewController } from '../../platform/inAppWebView/types';
import { downloadLedger, downloadManager } from '../../platform/downloads';
import { openFile } from '../../platform/fileOpener';
import { nameOf } from '../../platform/files';
import { openOutside } from '../../platform/outsideLink';
import { ReceivePort } from '../../platform/portRegistry';
import type { APIHttpService } from '../../services/apiHttpService';
import { API } from '../../services/api';
import { DirectoryTransactions } from '../../shared/directoryTransactions';
import { showShortNotice } from '../../shared/notices/shortNotice';
import { PermissionIslem } from '../../shared/permissionIslem';
import { dokumanOturumunuHazirla } from './dokumanSunucusuOturumu';
import { downloadCallback, kanaliAl, type IndirmeRaporu } from './indirmeKanali';
import {
  basicYetki,
  dokumanSunucusunda,
  dosyaTuru,
  indirilenDosyaAdi,
  indirmeAdresi,
  klasordeKalir,
  type DosyaTuru,
} from './indirmeKurallari';
import {
  ETIKET_KUTUSU_GENISLETME,
  ETIKET_SAYFASI_BASLIGI,
  GIRIS_GIZLEME,
  GIRIS_SAYFASI_YOLU,
  girisDoldurma,
  girisGonderme,
  KENAR_CUBUGU_GIZLEME,
  SAYFA_KIRPMA,
} from './sayfaScriptleri';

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

/**
 * The view's notices: long, at the top, white on near-black. Each tells where the downloads stand, so
 * the newest replaces the one on screen: a file that finished while an older notice was still shown
 * is not announced seconds late, after a "downloading" that is no longer true.
 */
function bildir(text: string): void {
  showShortNotice(text, {
    long: true,
    position: 'top',
    textColor: '#ffffff',
    backgroundColor: '#212121',
    key: 'dokuman-indirme',
  });
}

/** The download manager reports every tenth of a file. */
const ILERLEME_ADIMI = 10;

/** The password repair holds the waiting view; a server that never answers must not hold it for good. */
export const SIFRE_ONARIM_SURESI_MS = 15_000;

export interface OturumBaglami {
  ayarlar: DokumanGorunumAyarlari;
  controller: APIHttpService;
  /** The document server's base address: scheme, host and port, without a trailing "/". */
  sunucu: string;
  webView(): WebViewController | undefined;
  /** The work behind the page failed (the server did not answer): the view tells the person. */
  sorunVar(): void;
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
  private sonIstek: { klasor: string; dosyaAdi: string; tur: DosyaTuru } | undefined;
  /** The recovery is tried once a visit: a second failed log-in would otherwise never end. */
  private kurtarildi = false;
  private girisBirakildi = false;
  private acik = true;
  /** Whether the controller's loading flag is on because of this view, which must not leave it on. */
  private beklemeBizde = false;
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
      this.acik = false;
      this.beklemeyiBirak();
      this.port.close();
      birak();
    };
  }

  kullaniciCek(): void {
    const profile = this.baglam.controller.profile;
    this.kullaniciAdi = profile?.Mail ?? '';
    this.sifre = profile?.Sifre ?? '';
  }

  /** Before the first page: the server's session on this device is to be this user's or nobody's. */
  hazirla(): Promise<void> {
    return dokumanOturumunuHazirla(this.kullaniciAdi);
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
        ...girisDoldurma(this.kullaniciAdi, this.sifre, this.baglam.sunucu),
        girisGonderme(this.baglam.sunucu),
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
    // Only the document server's own files are the company's: a file elsewhere is an outside page.
    if (!dokumanSunucusunda(url, this.baglam.sunucu)) {
      openOutside(adres);
      return;
    }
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
    // Only the app's own download counts; a file put there under the name by anyone else is replaced.
    const indirilen = await downloadLedger.find(`${klasor}/${dosyaAdi}`);
    this.sonIstek = { klasor, dosyaAdi: indirilen === undefined ? dosyaAdi : nameOf(indirilen), tur };
    if (indirilen !== undefined) {
      bildir('Bu dosya indirilmiş.');
      if (tur.acilir) await this.indirilenDosyaAc(klasor, this.sonIstek.dosyaAdi, tur);
      return;
    }
    downloadManager.enqueue({
      url: indirmeAdresi(url, this.baglam.sunucu),
      folder: klasor,
      fileName: dosyaAdi,
      type: tur.tip,
      headers: { Authorization: basicYetki(this.kullaniciAdi, this.sifre) },
      showNotification: true,
      openFileFromNotification: tur.acilir,
    });
    bildir('indiriliyor..');
  }

  /** Opens the file only once a download has reached its end since the view opened, and nothing since. */
  async indirilenDosyaAc(klasor: string, dosyaAdi: string, tur: DosyaTuru): Promise<void> {
    if (this.sonIlerleme !== 100) return;
    await openFile(`${klasor}/${dosyaAdi}`, tur.tip).catch((error: unknown) =>
      debugLog('documents: not opened', error),
    );
  }

  private raporAlindi([, status, progress]: IndirmeRaporu): void {
    this.sonIlerleme = progress;
    if (progress === 100) {
      bildir('İndirme işlemi tamamlandı.');
      // Only a kind that has a viewer is opened: a software file is for the service tools, and a
      // browser handed one saves it again under a name of its own.
      const istek = this.sonIstek;
      if (istek?.tur.acilir) void this.indirilenDosyaAc(istek.klasor, istek.dosyaAdi, istek.tur);
    } else if (status === 'failed') {
      bildir(INDIRME_BASARISIZ);
    }
  }

  private async girisiKurtar(): Promise<void> {
    const { controller } = this.baglam;
    this.beklemeBizde = true;
    controller.setLoading(true);
    try {
      const profile = controller.profile;
      await API.postDokumanSifreDegistir(profile?.Sifre ?? '', profile?.Mail ?? '', SIFRE_ONARIM_SURESI_MS);
      if (!this.acik) return;
      const webView = this.baglam.webView();
      await webView?.loadUrl(this.baslangicAdresi);
      await webView?.reload();
    } catch (error) {
      debugLog('documents: the password could not be set again', error);
      // The next refused log-in (the person's retry) may try again: this one never reached the server.
      this.kurtarildi = false;
      if (this.acik) this.baglam.sorunVar();
    } finally {
      this.beklemeyiBirak();
    }
  }

  private beklemeyiBirak(): void {
    if (!this.beklemeBizde) return;
    this.beklemeBizde = false;
    this.baglam.controller.setLoading(false);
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
