import { ChangeNotifier } from '../core/changeNotifier';
import { LocalStore, mobilAyarAnahtari, StoreKeys } from '../core/localStore';
import { debugLog } from '../core/debugLog';
import { CacheKeys, offlineCache } from '../core/offlineCache';
import { onSessionEnd } from '../core/sessionEnd';
import type { Registrable } from '../core/registry';
import { bolgeBilgiModelFromJson, type BolgeBilgiModel } from '../models/bolgeBilgi';
import { decodeList } from '../models/decode';
import { firmaBilgileriFromJson, type FirmaBilgileri } from '../models/firma';
import { mobilAyarlarModelFromJson, type MobilAyarlarModel } from '../models/mobilAyarlar';
import { Profilmodel } from '../models/profil';
import { getServisTalepListesiFromMap, type GetServisTalepListesi } from '../models/servisTalep';
import { Teknikdestekurunlermodel, Teknikdesteksorucevapmodel } from '../models/teknikDestek';
import { Urunmodel } from '../models/urun';
import { readAppVersion, currentPlatform } from '../platform/appInfo';
import { probeConnectivity, SocketError } from '../platform/connectivity';
import { API } from './api';
import { ConnectionError, decodeText } from './http';
import * as degerlendirme from './servisDegerlendirme';
import { serviceHandlers } from './serviceHandlers';

/** Mobile configuration rows that the controller keeps beside copying them into the store. */
const KEPT_SETTINGS = {
  AndroidVersiyon: 'androidVersion',
  IosVersiyon: 'iosVersion',
  WhatsappTelNo: 'whatsappNumber',
  WhatsappTelNoBaslik: 'whatsappTitle',
} as const satisfies Record<string, keyof APIHttpService>;

/**
 * The rows the app reads, the only ones copied into the store: a row of any other name is the
 * backend's business, and storing whatever comes would let the backend's table write the store.
 */
const STORED_SETTINGS: ReadonlySet<string> = new Set([
  ...Object.keys(KEPT_SETTINGS),
  'ServisCanliDinle',
  'bildirimKullanimDurum',
]);

/**
 * The app data controller: loads the signed-in user's profile and the app-wide lists, keeps them,
 * and notifies the screens that watch it. One instance lives for the whole app run (see registry).
 * Every list is replaced as a whole by a successful load; a failed load keeps the previous one.
 */
export class APIHttpService extends ChangeNotifier implements Registrable {
  firmaListesi: readonly FirmaBilgileri[] = [];
  profilListesi: readonly Profilmodel[] = [];
  urunListesi: readonly Urunmodel[] = [];
  mobilAyarListesi: readonly MobilAyarlarModel[] | undefined = undefined;
  servisTalepListesi: readonly GetServisTalepListesi[] = [];
  kategoriListesi: readonly Teknikdestekurunlermodel[] = [];
  soruCevapListesi: readonly Teknikdesteksorucevapmodel[] = [];
  bolgeListesi: readonly BolgeBilgiModel[] = [];
  loading = false;
  /**
   * The lists are the stored copies of an earlier run, shown because the network could not be reached
   * ("Kayıtlı bilgilerle devam et"); cleared by the next profile load that succeeds.
   */
  kayitliKopya = false;
  versionText = '0.0.0';
  buildNumber: string | undefined = undefined;
  androidVersion: string | undefined = undefined;
  iosVersion: string | undefined = undefined;
  whatsappNumber: string | undefined = undefined;
  whatsappTitle: string | undefined = undefined;

  private readonly store = LocalStore.instance;

  constructor() {
    super();
    // The controller lives for the app run, its user's data only for the session: the next user of a
    // shared phone must never see the previous one's profile or requests, not even while their own load
    // runs or when it fails.
    onSessionEnd(() => {
      this.profilListesi = [];
      this.servisTalepListesi = [];
      this.kayitliKopya = false;
      this.notifyListeners();
    });
  }

  /** The profile: the first element of the profile list. */
  get profile(): Profilmodel | undefined {
    return this.profilListesi[0];
  }

  setLoading(loading: boolean, notify = true): void {
    this.loading = loading;
    if (notify) this.notifyListeners();
  }

  /** The start routine: a connectivity probe that reports when there is no internet. */
  async onInit(): Promise<void> {
    try {
      await probeConnectivity();
    } catch (error) {
      if (!(error instanceof SocketError)) throw error;
      this.setLoading(false);
      serviceHandlers().noInternet();
    }
  }

  async profilBilgileriGetir(): Promise<void> {
    const answer = await API.getProfil(this.store.read(StoreKeys.email) ?? '');
    if (!answer) throw new ConnectionError('no answer to the profile request');
    this.profilListesi = decodeList(answer.body, Profilmodel.fromJsonMap);
    this.kayitliKopya = false;
    this.notifyListeners();
    // The backend hands the password back with the profile; it never goes into a stored copy.
    void offlineCache.put(
      CacheKeys.profil,
      this.profilListesi.map((profil) => ({ ...profil, Sifre: null })),
    );
    void this.localKullaniciBilgiKayit().catch(() => undefined);
  }

  /** Copies the profile's fields that screens need without a backend call, one write after another. */
  async localKullaniciBilgiKayit(): Promise<void> {
    const profile = this.profile;
    if (!profile) return;
    await this.store.writeOptional(StoreKeys.uygulamaBildirim, profile.UygulamaBildirim);
    await this.store.writeOptional(StoreKeys.unmaskTelNo, profile.UnMaskTelNo);
    await this.store.writeOptional(StoreKeys.telNo, profile.TelNo);
    await this.store.write(StoreKeys.telefonOnay, String(profile.TelefonOnay));
    this.notifyListeners();
  }

  /** Loads the configuration, copies the rows the app reads into the store and checks the installed build. */
  async mobilConfig(): Promise<void> {
    const answer = await API.getMobilAyarGetir();
    this.mobilAyarListesi = mobilAyarlarModelFromJson(answer.body);
    for (const row of this.mobilAyarListesi) {
      if (STORED_SETTINGS.has(row.ayar))
        void this.store.write(mobilAyarAnahtari(row.ayar), row.deger).catch(() => undefined);
      if (Object.hasOwn(KEPT_SETTINGS, row.ayar)) {
        this[KEPT_SETTINGS[row.ayar as keyof typeof KEPT_SETTINGS]] = row.deger;
        this.notifyListeners();
      }
    }
    const platform = currentPlatform();
    if (platform === 'web') {
      this.notifyListeners();
      return;
    }
    // The rows hold each platform's current build number (a whole number), not the version name. A
    // missing row counts as different, also while no build number has been read to compare it with.
    const current = platform === 'android' ? this.androidVersion : this.iosVersion;
    if (current === undefined || current !== this.buildNumber) serviceHandlers().outdatedBuild();
    this.notifyListeners();
  }

  async getVersionNumber(): Promise<void> {
    const { version, build } = await readAppVersion();
    this.versionText = version;
    this.buildNumber = build;
    this.notifyListeners();
  }

  async iletisimBilgileri(): Promise<void> {
    const answer = await API.iletisimBilgileriGetir();
    this.bolgeListesi = bolgeBilgiModelFromJson(answer.body);
    this.notifyListeners();
  }

  /** Completes at once; the list arrives later, and a failure of that late step is dropped. */
  async getUrunler(): Promise<void> {
    API.getUrunler()
      .then((answer) => {
        this.urunListesi = decodeList(answer.body, Urunmodel.fromJsonMap);
        this.notifyListeners();
        void offlineCache.put(CacheKeys.urunler, this.urunListesi);
      })
      .catch(() => undefined);
  }

  async firmaBilgileriGetir(): Promise<readonly FirmaBilgileri[]> {
    const answer = await API.postFirmaGetir();
    this.firmaListesi = firmaBilgileriFromJson(answer.body);
    this.notifyListeners();
    return this.firmaListesi;
  }

  async servisTalepListeGetir(): Promise<void> {
    const profile = this.requireProfile();
    const answer = await API.postTeknikServisTalepListesi(String(profile.Mail));
    this.servisTalepListesi = getServisTalepListesiFromMap(answer.body);
    this.notifyListeners();
    void offlineCache.put(CacheKeys.servisTalepleri, this.servisTalepListesi);
    serviceHandlers().servisTalepleriGeldi(this.servisTalepListesi);
  }

  /**
   * A survey for this request has just been sent: the list says so at once, so that its button does
   * not offer the survey again until the next load brings the backend's own mark.
   */
  degerlendirildiIsaretle(request: GetServisTalepListesi): void {
    this.servisTalepListesi = this.servisTalepListesi.map((entry) =>
      entry.id === request.id ? { ...entry, MusteriServisDegerlendirme: '1' } : entry,
    );
    this.notifyListeners();
  }

  async teknikDestekKetegoriListeGetir(): Promise<void> {
    const answer = await API.getTeknikDestekUrunler();
    // The category answer is UTF-8 whatever its headers say.
    this.kategoriListesi = decodeList(
      decodeText(answer.bytes, 'utf-8'),
      Teknikdestekurunlermodel.fromJsonMap,
    );
    this.notifyListeners();
    void offlineCache.put(CacheKeys.kategoriler, this.kategoriListesi);
  }

  /**
   * Shows the stored copies of the last run when the network cannot be reached: the profile and the
   * lists that the home menu's screens read from here. False when no profile was stored.
   */
  async kayitliKopyalarlaDevam(): Promise<boolean> {
    const profil = await offlineCache.read<readonly Profilmodel[]>(CacheKeys.profil);
    if (!profil || profil.value.length === 0) return false;
    this.profilListesi = profil.value;
    this.servisTalepListesi =
      offlineCache.peek<typeof this.servisTalepListesi>(CacheKeys.servisTalepleri)?.value ?? [];
    this.kategoriListesi = offlineCache.peek<typeof this.kategoriListesi>(CacheKeys.kategoriler)?.value ?? [];
    this.urunListesi = offlineCache.peek<typeof this.urunListesi>(CacheKeys.urunler)?.value ?? [];
    this.kayitliKopya = true;
    this.notifyListeners();
    // The version is the app's own, known without the network.
    await this.getVersionNumber().catch((error: unknown) =>
      debugLog('app version could not be read:', error),
    );
    return true;
  }

  async teknikDestekSoruCevapListeGetir(urunId: string): Promise<void> {
    this.setLoading(true, false);
    try {
      const answer = await API.postTeknikDestekSoruCevap(urunId);
      this.soruCevapListesi = decodeList(answer.body, Teknikdesteksorucevapmodel.fromJsonMap);
      this.notifyListeners();
    } finally {
      this.setLoading(false);
    }
  }

  /** The usage log and app state reports; sent without waiting, and not at all without a profile. */
  postGenelIslemler(islemAdi: string, sayfaAdi: string, servisDurum?: string): Promise<void> {
    const profile = this.profile;
    if (!profile) return Promise.resolve();
    return API.postGenelIslemler(islemAdi, String(profile.id), sayfaAdi, servisDurum, this.versionText).then(
      () => undefined,
      () => undefined,
    );
  }

  /** The automatic evaluation check on the newest request; callers start it without waiting. */
  servisTalepDegerlendirBaslat(): void {
    degerlendirme.servisTalepDegerlendirBaslat(this);
  }

  servisTalepDegerlendirmeKontrol(range: degerlendirme.DateTimeRange): void {
    degerlendirme.servisTalepDegerlendirmeKontrol(this, range);
  }

  /** The automatic survey for the newest request; settles when its sheet has closed. */
  servisDegerlendir(): Promise<void> {
    return degerlendirme.servisDegerlendir(this);
  }

  private requireProfile(): Profilmodel {
    const profile = this.profile;
    if (!profile) throw new Error('no profile has been loaded');
    return profile;
  }
}
