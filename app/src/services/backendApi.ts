import { formatBackendDateTime } from '../core/dateFormat';
import { debugLog } from '../core/debugLog';
import { LocalStore, StoreKeys } from '../core/localStore';
import { decodeList } from '../models/decode';
import { Profilmodel } from '../models/profil';
import { serviceHandlers } from './serviceHandlers';
import { backendGet, backendPost, backendWrite } from './backendRequest';
import { ConnectionError, TimeoutError, type HttpAnswer } from './http';
import { postMobilServisIzlemeBildirimGonder } from './pushApi';

/** The profile fetch is the one request with a time limit. */
export const PROFILE_TIMEOUT_MS = 10_000;

export const PROFILE_TIMEOUT_MESSAGE = 'Bağlantı zaman aşımına uğradı, Lütfen tekrar deneyin!';

async function getProfil(mail: string): Promise<HttpAnswer | undefined> {
  try {
    return await backendPost('/servis/profil.php', [['mail', mail]], PROFILE_TIMEOUT_MS);
  } catch (error) {
    if (error instanceof ConnectionError) return undefined;
    if (error instanceof TimeoutError) {
      serviceHandlers().profileTimedOut();
      throw new TimeoutError(PROFILE_TIMEOUT_MESSAGE);
    }
    throw error;
  }
}

/** The signed-in user's profile, fetched by the stored address; fails when there is none. */
async function storedUsersProfile(mail: string): Promise<Profilmodel> {
  const answer = await getProfil(mail);
  if (!answer) throw new ConnectionError('no answer to the profile request');
  const [profile] = decodeList(answer.body, Profilmodel.fromJsonMap);
  if (!profile) throw new Error('the profile list is empty');
  return profile;
}

const fullName = (profile: Profilmodel) => `${profile.Adi} ${profile.Soyadi}`;

/**
 * One operation per backend script. The request fields stand in the order they are sent; every
 * operation hands back the whole answer.
 */
export const backendApi = {
  getProfil,

  postKayitIslemi: (
    mailAdres: string,
    sifre: string,
    ad: string,
    soyad: string,
    kullaniciAdi: string,
    firma: string,
  ) =>
    backendWrite('/servis/kayitol.php', [
      ['mailAdres', mailAdres],
      ['sifre', sifre],
      ['ad', ad],
      ['soyad', soyad],
      ['kullaniciAdi', kullaniciAdi],
      ['firma', firma],
    ]),

  postProfilGuncelle: (
    adi: string,
    firma: string,
    kullaniciAdi: string,
    mailAdres: string,
    sifre: string,
    soyadi: string,
    telNo: string,
    unmaskTelNo: string,
  ) =>
    backendWrite('/servis/profilguncelle.php', [
      ['mailAdres', mailAdres],
      ['adi', adi],
      ['soyadi', soyadi],
      ['telNo', telNo],
      ['firma', firma],
      ['kullaniciAdi', kullaniciAdi],
      ['unmasktelno', unmaskTelNo],
      ['sifre', sifre],
    ]),

  postTelefonDogrulamaSmsGonder: (telno: string, mail: string) =>
    backendWrite('/servis/smsdogrulamakodgonder.php', [
      ['telno', telno],
      ['mail', mail],
    ]),

  postTelefonSmsKodDogrula: (dogrulamaKodu: string, mail: string, telno: string, unmaskTelNo: string) =>
    backendWrite('/servis/smsdogrulamakodonayla.php', [
      ['dogrulamakodu', dogrulamaKodu],
      ['unmasktelno', unmaskTelNo],
      ['telno', telno],
      ['mail', mail],
    ]),

  postSifremiUnuttum: (mailAdres: string) =>
    backendWrite('/servis/sifreiste.php', [['mailAdres', mailAdres]]),

  /** `idToken`: taken before the provider deletion, after which the session has none to give. */
  async sqlUserDelete(mailAdres: string, sifre: string, idToken?: string): Promise<void> {
    const answer = await backendPost(
      '/servis/kullaniciSil.php',
      [
        ['mailAdres', mailAdres],
        ['sifre', sifre],
      ],
      undefined,
      idToken,
    );
    debugLog(`sql value : ${answer.body}`);
  },

  postAyarlarDegisim: (mailAdres: string, mailBildirim: boolean, uygulamaBildirim: boolean) =>
    backendWrite('/servis/ayarguncelle.php', [
      ['mailAdres', mailAdres],
      ['mailBildirim', String(mailBildirim)],
      ['uygulamaBildirim', String(uygulamaBildirim)],
    ]),

  postHataBildir: (hata: string, kullaniciId: string) =>
    backendWrite('/servis/hatabildir.php', [
      ['KullaniciId', kullaniciId],
      ['Hata', hata],
    ]),

  postGenelIslemler: (
    islemAdi: string,
    kullaniciId: string,
    sayfaAdi: string,
    servisDurum: string | undefined,
    uygulamaVersiyon: string,
  ) =>
    backendWrite('/servis/genelislemler.php', [
      ['kullaniciId', kullaniciId],
      ['sayfaadi', sayfaAdi],
      ['uygulamaVersiyon', uygulamaVersiyon],
      ['servisDurum', servisDurum ?? ''],
      ['islemAdi', islemAdi],
    ]),

  getMobilAyarGetir: () => backendGet('/servis/mobilayarlar.php'),
  /** A GET in spite of its name. */
  postFirmaGetir: () => backendGet('/servis/firmabilgilerigetir.php'),
  iletisimBilgileriGetir: () => backendGet('/servis/iletisim.php'),
  getDuyurular: () => backendGet('/servis/duyurular.php'),
  getUrunler: () => backendGet('/servis/urunler.php'),
  postUrunAciklamaDetay: (urunId: string) => backendPost('/servis/urunaciklama.php', [['urunid', urunId]]),
  getUrunTalepListesi: () => backendGet('/servis/uruntalep.php'),

  /** One request per product: "Adet" is always "1", whatever the caller wants. */
  postUrunTalepListesi: async (kullaniciId: number, musteriAciklama: string, tarih: Date, urunAdi: string) =>
    backendWrite('/servis/uruntaleplistesi.php', [
      ['Urun_Adi', urunAdi],
      ['Musteri_Aciklama', musteriAciklama],
      ['Adet', '1'],
      ['Tarih', formatBackendDateTime(tarih)],
      ['Kullanici_id', decimal(kullaniciId)],
    ]),

  postUrunTalepListesiMailGonder: async (kullaniciId: number, urunListesi: string) =>
    backendWrite('/servis/uruntaleplistesimailgonder.php', [
      ['Kullanici_id', decimal(kullaniciId)],
      ['urunlistesi', urunListesi],
    ]),

  /** The category answer is always UTF-8, whatever it declares (its reader decodes the bytes). */
  getTeknikDestekUrunler: () =>
    backendGet('/servis/teknikdestekurunler.php', { 'content-type': 'application/json; charset=utf-8' }),

  postTeknikDestekSoruCevap: (urunId: string) =>
    backendPost('/servis/teknikdesteksorucevap.php', [['urunid', urunId]]),

  getcalismaBilgileriGetir: () => backendGet('/servis/calismabilgilerigetir.php'),

  /** Records a phone support request; with no stored address the session is lost and nothing is sent. */
  async postServisTalepVeriTabaniKayit(
    ekAciklama: string,
    kategori: string,
    soru: string,
    urunAdi: string,
    urunId: string,
  ): Promise<HttpAnswer | undefined> {
    const mail = LocalStore.instance.read(StoreKeys.email);
    if (mail === undefined) {
      await serviceHandlers().sessionLost();
      return undefined;
    }
    const profile = await storedUsersProfile(mail);
    if (LocalStore.instance.read(StoreKeys.bildirimKullanimDurum) === 'true') {
      postMobilServisIzlemeBildirimGonder(String(profile.Firma), fullName(profile)).catch((error: unknown) =>
        debugLog('push call failed:', error),
      );
    }
    return backendWrite('/servis/servistalep.php', [
      ['firma', String(profile.Firma)],
      ['yetkiliadi', fullName(profile)],
      ['telefon', String(profile.TelNo)],
      ['mail', String(profile.Mail)],
      ['kategori', kategori],
      ['soru', soru],
      ['ekaciklama', ekAciklama],
      ['kullaniciid', profile.id],
      ['urunid', urunId],
      ['urunadi', urunAdi],
    ]);
  },

  async postMailGonder(ekAciklama: string, kategori: string, soru: string): Promise<HttpAnswer> {
    const profile = await storedUsersProfile(LocalStore.instance.read(StoreKeys.email) ?? '');
    return backendWrite('/servis/mailgonder.php', [
      ['firma', String(profile.Firma)],
      ['yetkiliAdi', fullName(profile)],
      ['telefonNo', String(profile.TelNo)],
      ['secilenSoru', soru],
      ['ekAciklama', ekAciklama],
      ['kullaniciAdi', String(profile.Kullanici_Adi)],
      ['mailAdres', String(profile.Mail)],
      ['kategori', kategori],
    ]);
  },

  postTeknikServisTalepListesi: (mail: string) =>
    backendPost('/servis/getservistalepliste.php', [['mail', mail]]),

  /** Starts the rating request and completes at once; its answer is never looked at. */
  postTeknikDestekTalepDegerlendirme(
    adiSoyadi: string,
    ekAciklama: string,
    firma: string,
    oneri: string,
    servisId: string,
    servisNo: string,
    servisPuan: string,
    servisTarihi: Date,
  ): void {
    backendWrite('/servis/servistalepdegerlendir.php', [
      ['servisno', servisNo],
      ['servistarihi', formatBackendDateTime(servisTarihi)],
      ['adisoyadi', adiSoyadi],
      ['firma', firma],
      ['ekaciklama', ekAciklama],
      ['servispuan', servisPuan],
      ['oneri', oneri],
      ['servisid', servisId],
    ]).catch((error: unknown) => debugLog('rating request failed:', error));
  },

  postTamirurunFormListesiGetir: (telefonNo: string) =>
    backendPost('/servis/tamirurunformlistesigetir.php', [['telefonno', telefonNo]]),

  postTamirurunBelgeListesiGetir: (belgeNo: string) =>
    backendPost('/servis/tamirurunbelgelistesigetir.php', [
      ['telefonno', LocalStore.instance.read(StoreKeys.telNo)],
      ['belgeno', belgeNo],
    ]),
};

function decimal(value: number): string {
  if (!Number.isSafeInteger(value)) throw new RangeError(`user id ${value} is not a whole number`);
  return value.toString(10);
}
