/**
 * The keys and kinds by which the app decodes each backend row, for checking what the backend answers.
 * A row passes when every listed key holds its kind; keys not listed are ignored, as the app does.
 */
export type ValueKind = 'text' | 'optionalText' | 'flag' | 'optionalFlag' | 'dateTime' | 'optionalDateTime';

export type RecordRule = Readonly<Record<string, ValueKind>>;

const texts = (keys: readonly string[], kind: ValueKind = 'text') =>
  Object.fromEntries(keys.map((key) => [key, kind]));

export const recordRules = {
  Profilmodel: {
    ...texts(
      [
        'id',
        'Kullanici_Adi',
        'Adi',
        'Soyadi',
        'Firma',
        'Mail',
        'DogrulamaKodu',
        'Durum',
        'TelNo',
        'UnMaskTelNo',
      ].concat(['seviye', 'UygulamaBildirim', 'MailBildirim', 'TelefonOnay', 'Sifre']),
      'optionalText',
    ),
    tf: 'flag',
  },
  Urunmodel: {
    ...texts(['id', 'resim1', 'urunadi', 'urunaltadi', 'urunaciklama', 'sertifika1', 'sertifika2', 'html']),
    tf: 'flag',
  },
  Urunaciklamamodel: { ...texts(['id', 'urunid', 'UrunAciklama', 'UrunAciklamaEk1']), tf: 'flag' },
  Uruntalepmodel: {
    ...texts([
      'id',
      'urunadi',
      'urunaciklama',
      'resim1',
      'urunaltadi',
      'urunaciklamadetay',
      'urunaciklamaek',
    ]),
    tf: 'flag',
  },
  Duyurumodel: { ...texts(['id', 'duyuru', 'tarih']), tf: 'flag' },
  BolgeBilgiModel: {
    ...texts(['id', 'bolge_aciklama', 'bolge_ad_soyad', 'bolge_tel'], 'optionalText'),
    tf: 'optionalFlag',
  },
  MobilAyarlarModel: { ...texts(['id', 'ayar', 'deger']), tf: 'flag' },
  FirmaBilgileri: { id: 'text', unvan: 'text', tf: 'flag', grup: 'text' },
  GetServisTalepListesi: {
    ...texts(
      [
        'id',
        'FIRMA',
        'YETKILIADI',
        'TELEFON',
        'MAIL',
        'SORUNCESIDI',
        'SORU',
        'EKACIKLAMA',
        'DURUM',
        'Kullanici_id',
      ],
      'optionalText',
    ),
    TARIH_SAAT: 'optionalDateTime',
    MusteriServisDegerlendirme: 'optionalText',
    tf: 'optionalFlag',
  },
  Teknikdestekurunlermodel: {
    ...texts(['id', 'urunid', 'UrunAdi', 'Kategori', 'Resim', 'Soru', 'Cevap']),
    tf: 'flag',
  },
  Teknikdesteksorucevapmodel: { ...texts(['id', 'Soru', 'Cevap']), tf: 'flag' },
  TamirUrunBelgeListeModel: {
    ...texts(['id', 'belgeno', 'firma', 'telefonno', 'kartismi', 'serino', 'durum', 'ucret']),
    gelistarihi: 'dateTime',
    onay: 'text',
    formno: 'text',
    tf: 'flag',
  },
  TamirUrunFormListeModel: {
    belgeno: 'text',
    firma: 'text',
    telefonno: 'optionalText',
    gelistarihi: 'dateTime',
    tf: 'flag',
  },
  CalismaSaatleriModel: {
    ...texts([
      'id',
      'aciklama',
      'tatildurumu',
      'calismasaatisabah',
      'calismasaatiaksam',
      'calismasaatdurumu',
    ]),
    tf: 'flag',
  },
} satisfies Record<string, RecordRule>;

export type RecordName = keyof typeof recordRules;

const DATE_TIME = /^\d{4}-\d{2}-\d{2}([ T]\d{2}:\d{2}(:\d{2}(\.\d{1,6})?)?)?$/;

const accepts: Record<ValueKind, (value: unknown) => boolean> = {
  text: (value) => typeof value === 'string',
  optionalText: (value) => value === undefined || value === null || typeof value === 'string',
  flag: (value) => typeof value === 'boolean',
  optionalFlag: (value) => value === undefined || value === null || typeof value === 'boolean',
  dateTime: (value) =>
    typeof value === 'string' && DATE_TIME.test(value) && !Number.isNaN(Date.parse(value.replace(' ', 'T'))),
  optionalDateTime: (value) => value === undefined || value === null || accepts.dateTime(value),
};

/** What would make the app's decoding of this row fail; empty when it decodes. */
export function recordProblems(record: RecordName, row: unknown): string[] {
  if (typeof row !== 'object' || row === null || Array.isArray(row)) return [`${record}: not an object`];
  const values = row as Record<string, unknown>;
  return Object.entries(recordRules[record] as RecordRule)
    .filter(([key, kind]) => !accepts[kind](values[key]))
    .map(([key, kind]) => `${record}.${key}: expected ${kind}, got ${JSON.stringify(values[key])}`);
}

/** Problems of a whole list answer: it must be a JSON array whose every row decodes. */
export function listProblems(record: RecordName, body: unknown): string[] {
  if (!Array.isArray(body)) return [`${record}: the answer is not an array`];
  return body.flatMap((row) => recordProblems(record, row));
}
