/**
 * Factories of backend rows for tests: each pair gives a plausible record and the JSON row that
 * the backend would send for it, with any fields overridden. `profileRow({ TelefonOnay: 'onaylanmadı' })`.
 */
import { BolgeBilgiModel } from '../models/bolgeBilgi';
import { CalismaSaatleriModel } from '../models/calismaSaatleri';
import type { JsonObject } from '../models/decode';
import { Duyurumodel } from '../models/duyuru';
import { FirmaBilgileri } from '../models/firma';
import { formatIsoDate } from '../models/isoDate';
import { MobilAyarlarModel } from '../models/mobilAyarlar';
import type { Meta } from '../models/nextCloudRegisterMessage';
import { Profilmodel } from '../models/profil';
import type { GetServisTalepListesi } from '../models/servisTalep';
import { TamirUrunBelgeListeModel, TamirUrunFormListeModel, Telefonno } from '../models/tamir';
import { Teknikdesteksorucevapmodel, Teknikdestekurunlermodel } from '../models/teknikDestek';
import { Urunaciklamamodel, Urunmodel, Uruntalepmodel } from '../models/urun';

function factories<R>(defaults: R, toJson: (record: R) => JsonObject) {
  const record = (overrides: Partial<R> = {}): R => ({ ...defaults, ...overrides });
  const row = (overrides: Partial<R> = {}): JsonObject => toJson(record(overrides));
  return { record, row };
}

/** The body of a list answer made of these rows. */
export const answerBody = (...rows: JsonObject[]): string => JSON.stringify(rows);

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** Local date and time as the backend writes them, "2024-05-06 14:05:00.000". */
export function localDateTimeText(date: Date): string {
  const time = [date.getHours(), date.getMinutes(), date.getSeconds()].map(twoDigits).join(':');
  return `${formatIsoDate(date)} ${time}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}

const profiles = factories<Profilmodel>(
  {
    id: '42',
    Kullanici_Adi: 'ayse.yilmaz@ornekasansor.com.tr',
    Adi: 'Ayşe',
    Soyadi: 'Yılmaz',
    Firma: 'Örnek Asansör Ltd. Şti.',
    Mail: 'ayse.yilmaz@ornekasansor.com.tr',
    DogrulamaKodu: '123456',
    Durum: '1',
    TelNo: '(532) 555-0142',
    UnMaskTelNo: '5325550142',
    seviye: '1',
    UygulamaBildirim: 'true',
    MailBildirim: 'false',
    TelefonOnay: 'onaylandı',
    Sifre: 'ornek-sifre',
    tf: true,
  },
  Profilmodel.toJson,
);
export const profile = profiles.record;
export const profileRow = profiles.row;

const products = factories<Urunmodel>(
  {
    id: '7',
    resim1: 'kart-ana.png',
    urunadi: 'Ana Kontrol Kartı',
    urunaltadi: 'Seri haberleşmeli',
    urunaciklama: 'Asansör kumanda panoları için ana kart.',
    sertifika1: 'ce-belgesi.pdf',
    sertifika2: 'tse-belgesi.pdf',
    html: '<p>Asansör kumanda panoları için <b>ana kart</b>.</p>',
    tf: true,
  },
  Urunmodel.toJson,
);
export const urun = products.record;
export const urunRow = products.row;

const productDetails = factories<Urunaciklamamodel>(
  {
    id: '3',
    urunid: '7',
    UrunAciklama: 'Sekiz durağa kadar.',
    UrunAciklamaEk1: 'Kapı kartı ile birlikte.',
    tf: true,
  },
  Urunaciklamamodel.toJson,
);
export const urunAciklama = productDetails.record;
export const urunAciklamaRow = productDetails.row;

const requestableProducts = factories<Uruntalepmodel>(
  {
    id: '11',
    urunadi: 'Kabin Kartı',
    urunaciklama: 'Kabin içi çağrı kartı.',
    resim1: 'kabin-karti.png',
    urunaltadi: 'CAN bağlantılı',
    urunaciklamadetay: 'On iki buton girişi.',
    urunaciklamaek: 'Sesli anons çıkışı.',
    tf: true,
  },
  Uruntalepmodel.toJson,
);
export const urunTalep = requestableProducts.record;
export const urunTalepRow = requestableProducts.row;

const announcements = factories<Duyurumodel>(
  { id: '5', duyuru: 'Yeni kontrol kartımız satışta.', tarih: '01.03.2024', tf: true },
  Duyurumodel.toJson,
);
export const duyuru = announcements.record;
export const duyuruRow = announcements.row;

const regionalContacts = factories<BolgeBilgiModel>(
  {
    id: '2',
    bolge_aciklama: 'Ege Bölgesi',
    bolge_ad_soyad: 'Mehmet Kaya',
    bolge_tel: '(232) 555-0177',
    tf: true,
  },
  BolgeBilgiModel.toJson,
);
export const bolgeBilgi = regionalContacts.record;
export const bolgeBilgiRow = regionalContacts.row;

const settings = factories<MobilAyarlarModel>(
  { id: '1', ayar: 'ServisCanliDinle', deger: '1', tf: true },
  MobilAyarlarModel.toJson,
);
export const mobilAyar = settings.record;
export const mobilAyarRow = settings.row;

const companies = factories<FirmaBilgileri>(
  { id: '9', unvan: 'Örnek Asansör Ltd. Şti.', tf: true, grup: 'A' },
  FirmaBilgileri.toJson,
);
export const firma = companies.record;
export const firmaRow = companies.row;

const supportCategories = factories<Teknikdestekurunlermodel>(
  {
    id: '1',
    urunid: '7',
    UrunAdi: 'Ana Kontrol Kartı',
    Kategori: 'Kumanda',
    Resim: 'kart-ana.png',
    Soru: 'Kart açılmıyor, ne yapmalıyım?',
    Cevap: 'Besleme gerilimini kontrol ediniz.',
    tf: true,
  },
  Teknikdestekurunlermodel.toJson,
);
export const teknikDestekUrun = supportCategories.record;
export const teknikDestekUrunRow = supportCategories.row;

const questions = factories<Teknikdesteksorucevapmodel>(
  { id: '4', Soru: 'Hata kodu E12 ne demek?', Cevap: 'Kapı kontağı açık kalmıştır.', tf: true },
  Teknikdesteksorucevapmodel.toJson,
);
export const soruCevap = questions.record;
export const soruCevapRow = questions.row;

/** Fields of a request row that the record drops; tests set them to show that they are still checked. */
type ServisTalepRowOverrides = Partial<
  GetServisTalepListesi & Record<'TELEFON' | 'MAIL' | 'SORUNCESIDI' | 'SORU' | 'Kullanici_id', string | null>
>;

const serviceRequestDefaults: Required<ServisTalepRowOverrides> = {
  id: '1234',
  FIRMA: 'Örnek Asansör Ltd. Şti.',
  YETKILIADI: 'Ayşe Yılmaz',
  TELEFON: '5325550142',
  MAIL: 'ayse.yilmaz@ornekasansor.com.tr',
  SORUNCESIDI: 'Kumanda',
  SORU: 'Kart açılmıyor, ne yapmalıyım?',
  EKACIKLAMA: 'Sabah saatlerinde aranmak istiyorum.',
  TARIH_SAAT: new Date(2024, 4, 6, 14, 5),
  DURUM: 'Sırada Bekliyor',
  Kullanici_id: '42',
  MusteriServisDegerlendirme: '',
  tf: true,
};

/** A request as the app holds it. */
export function servisTalep(overrides: Partial<GetServisTalepListesi> = {}): GetServisTalepListesi {
  const { id, FIRMA, YETKILIADI, EKACIKLAMA, TARIH_SAAT, DURUM, MusteriServisDegerlendirme, tf } = {
    ...serviceRequestDefaults,
    ...overrides,
  };
  return { id, FIRMA, YETKILIADI, EKACIKLAMA, TARIH_SAAT, DURUM, MusteriServisDegerlendirme, tf };
}

/** A request row as the backend sends it, with the keys that the record drops. */
export function servisTalepRow(overrides: ServisTalepRowOverrides = {}): JsonObject {
  const row = { ...serviceRequestDefaults, ...overrides };
  return { ...row, TARIH_SAAT: localDateTimeText(row.TARIH_SAAT) };
}

const repairItems = factories<TamirUrunBelgeListeModel>(
  {
    id: '5501',
    belgeno: 'TF-2022-118',
    firma: 'Örnek Asansör Ltd. Şti.',
    telefonno: '(532) 555-0142',
    kartismi: 'Ana Kontrol Kartı',
    serino: 'AK-220912-03',
    durum: 'ÜCRETLİ ONAY BEKLİYOR',
    ucret: '1.250,00 TL',
    gelistarihi: new Date(2022, 8, 12),
    onay: 'Onayınız bekleniyor.',
    formno: '118',
    tf: true,
  },
  TamirUrunBelgeListeModel.toJson,
);
export const tamirUrunBelge = repairItems.record;
export const tamirUrunBelgeRow = repairItems.row;

const repairForms = factories<TamirUrunFormListeModel>(
  {
    belgeno: 'TF-2022-118',
    firma: 'Örnek Asansör Ltd. Şti.',
    telefonno: Telefonno.Merkez,
    gelistarihi: new Date(2022, 8, 12),
    tf: true,
  },
  TamirUrunFormListeModel.toJson,
);
export const tamirUrunForm = repairForms.record;
export const tamirUrunFormRow = repairForms.row;

const workingHours = factories<CalismaSaatleriModel>(
  {
    id: '1',
    aciklama: 'Resmi tatil nedeniyle destek hattımız kapalıdır.',
    tatildurumu: 'false',
    calismasaatisabah: '2024-01-01 08:30:00',
    calismasaatiaksam: '2024-01-01 17:30:00',
    calismasaatdurumu: 'true',
    tf: true,
  },
  CalismaSaatleriModel.toJson,
);
export const calismaSaatleri = workingHours.record;
export const calismaSaatleriRow = workingHours.row;

/** A document server's answer to an account creation, "OK" unless the meta is overridden. */
export function nextCloudRegisterAnswer(meta: Partial<Meta> = {}): JsonObject {
  return {
    ocs: {
      meta: { status: 'ok', statuscode: 100, message: 'OK', totalitems: '', itemsperpage: '', ...meta },
      data: { id: 'ayse.yilmaz@ornekasansor.com.tr' },
    },
  };
}
