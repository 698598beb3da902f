// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BolgeBilgiModel, bolgeBilgiModelFromJson } from './bolgeBilgi';
import { CalismaSaatleriModel } from './calismaSaatleri';
import { decodeList, DecodeError, type JsonObject } from './decode';
import { Duyurumodel } from './duyuru';
import { ABSENT, type FieldKind, KIND_CASES, NOT_HELD, REFUSED, withValue } from '../testing/fieldKindCases';
import { FirmaBilgileri, firmaBilgileriFromJson } from './firma';
import * as fixtures from '../testing/fixtures';
import { MobilAyarlarModel, mobilAyarlarModelFromJson } from './mobilAyarlar';
import { Meta } from './nextCloudRegisterMessage';
import { Profilmodel } from './profil';
import { GetServisTalepListesi, getServisTalepListesiFromMap } from './servisTalep';
import { TamirUrunBelgeListeModel, tamirUrunBelgeListeModelFromJson, TamirUrunFormListeModel } from './tamir';
import { Teknikdesteksorucevapmodel, Teknikdestekurunlermodel } from './teknikDestek';
import { Urunaciklamamodel, Urunmodel, Uruntalepmodel } from './urun';

interface RecordKind<R> {
  readonly name: string;
  readonly fromRow: (row: JsonObject) => R;
  /** Absent for the record that the app never writes back. */
  readonly toJson?: (record: R) => JsonObject;
  /** Absent where the readers decode the list with the constructor themselves. */
  readonly fromBody?: (body: string) => R[];
  /** A good row, and the record it decodes to. */
  readonly row: () => JsonObject;
  readonly record: () => R;
  /** Every key the backend sends, in its order, with its kind. */
  readonly keys: readonly (readonly [string, FieldKind])[];
}

const kind = <R>(shape: RecordKind<R>): RecordKind<unknown> => shape as RecordKind<unknown>;
const texts = (kindOfAll: FieldKind, ...names: string[]) => names.map((name) => [name, kindOfAll] as const);

const RECORD_KINDS: RecordKind<unknown>[] = [
  kind({
    name: 'Profilmodel',
    fromRow: Profilmodel.fromJsonMap,
    toJson: Profilmodel.toJson,
    row: fixtures.profileRow,
    record: fixtures.profile,
    keys: [
      ...texts(
        'optionalText',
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
        'seviye',
        'UygulamaBildirim',
        'MailBildirim',
        'TelefonOnay',
        'Sifre',
      ),
      ['tf', 'requiredFlag'],
    ],
  }),
  kind({
    name: 'Urunmodel',
    fromRow: Urunmodel.fromJsonMap,
    toJson: Urunmodel.toJson,
    row: fixtures.urunRow,
    record: fixtures.urun,
    keys: [
      ...texts(
        'requiredText',
        'id',
        'resim1',
        'urunadi',
        'urunaltadi',
        'urunaciklama',
        'sertifika1',
        'sertifika2',
        'html',
      ),
      ['tf', 'requiredFlag'],
    ],
  }),
  kind({
    name: 'Urunaciklamamodel',
    fromRow: Urunaciklamamodel.fromJsonMap,
    toJson: Urunaciklamamodel.toJson,
    row: fixtures.urunAciklamaRow,
    record: fixtures.urunAciklama,
    keys: [
      ...texts('requiredText', 'id', 'urunid', 'UrunAciklama', 'UrunAciklamaEk1'),
      ['tf', 'requiredFlag'],
    ],
  }),
  kind({
    name: 'Uruntalepmodel',
    fromRow: Uruntalepmodel.fromJsonMap,
    toJson: Uruntalepmodel.toJson,
    row: fixtures.urunTalepRow,
    record: fixtures.urunTalep,
    keys: [
      ...texts(
        'requiredText',
        'id',
        'urunadi',
        'urunaciklama',
        'resim1',
        'urunaltadi',
        'urunaciklamadetay',
        'urunaciklamaek',
      ),
      ['tf', 'requiredFlag'],
    ],
  }),
  kind({
    name: 'Duyurumodel',
    fromRow: Duyurumodel.fromJsonMap,
    toJson: Duyurumodel.toJson,
    row: fixtures.duyuruRow,
    record: fixtures.duyuru,
    keys: [...texts('requiredText', 'id', 'duyuru', 'tarih'), ['tf', 'requiredFlag']],
  }),
  kind({
    name: 'BolgeBilgiModel',
    fromRow: BolgeBilgiModel.fromJson,
    toJson: BolgeBilgiModel.toJson,
    fromBody: bolgeBilgiModelFromJson,
    row: fixtures.bolgeBilgiRow,
    record: fixtures.bolgeBilgi,
    keys: [
      ...texts('optionalText', 'id', 'bolge_aciklama', 'bolge_ad_soyad', 'bolge_tel'),
      ['tf', 'optionalFlag'],
    ],
  }),
  kind({
    name: 'MobilAyarlarModel',
    fromRow: MobilAyarlarModel.fromJson,
    toJson: MobilAyarlarModel.toJson,
    fromBody: mobilAyarlarModelFromJson,
    row: fixtures.mobilAyarRow,
    record: fixtures.mobilAyar,
    keys: [...texts('requiredText', 'id', 'ayar', 'deger'), ['tf', 'requiredFlag']],
  }),
  kind({
    name: 'FirmaBilgileri',
    fromRow: FirmaBilgileri.fromJson,
    toJson: FirmaBilgileri.toJson,
    fromBody: firmaBilgileriFromJson,
    row: fixtures.firmaRow,
    record: fixtures.firma,
    keys: [
      ['id', 'requiredText'],
      ['unvan', 'requiredText'],
      ['tf', 'requiredFlag'],
      ['grup', 'requiredText'],
    ],
  }),
  kind({
    name: 'GetServisTalepListesi',
    fromRow: GetServisTalepListesi.fromMap,
    fromBody: getServisTalepListesiFromMap,
    row: fixtures.servisTalepRow,
    record: fixtures.servisTalep,
    keys: [
      ...texts('optionalText', 'id', 'FIRMA', 'YETKILIADI'),
      ...texts('unkeptText', 'TELEFON', 'MAIL', 'SORUNCESIDI', 'SORU'),
      ['EKACIKLAMA', 'optionalText'],
      ['TARIH_SAAT', 'dateTimeOr2021'],
      ['DURUM', 'optionalText'],
      ['Kullanici_id', 'unkeptText'],
      ['MusteriServisDegerlendirme', 'textOrEmpty'],
      ['tf', 'optionalFlag'],
    ],
  }),
  kind({
    name: 'Teknikdestekurunlermodel',
    fromRow: Teknikdestekurunlermodel.fromJsonMap,
    toJson: Teknikdestekurunlermodel.toJson,
    row: fixtures.teknikDestekUrunRow,
    record: fixtures.teknikDestekUrun,
    keys: [
      ...texts('requiredText', 'id', 'urunid', 'UrunAdi', 'Kategori', 'Resim', 'Soru', 'Cevap'),
      ['tf', 'requiredFlag'],
    ],
  }),
  kind({
    name: 'Teknikdesteksorucevapmodel',
    fromRow: Teknikdesteksorucevapmodel.fromJsonMap,
    toJson: Teknikdesteksorucevapmodel.toJson,
    row: fixtures.soruCevapRow,
    record: fixtures.soruCevap,
    keys: [...texts('requiredText', 'id', 'Soru', 'Cevap'), ['tf', 'requiredFlag']],
  }),
  kind({
    name: 'TamirUrunBelgeListeModel',
    fromRow: TamirUrunBelgeListeModel.fromJson,
    toJson: TamirUrunBelgeListeModel.toJson,
    fromBody: tamirUrunBelgeListeModelFromJson,
    row: fixtures.tamirUrunBelgeRow,
    record: fixtures.tamirUrunBelge,
    keys: [
      ...texts('requiredText', 'id', 'belgeno', 'firma', 'telefonno', 'kartismi', 'serino', 'durum', 'ucret'),
      ['gelistarihi', 'dateTime'],
      ...texts('requiredText', 'onay', 'formno'),
      ['tf', 'requiredFlag'],
    ],
  }),
  kind({
    name: 'TamirUrunFormListeModel',
    fromRow: TamirUrunFormListeModel.fromJson,
    toJson: TamirUrunFormListeModel.toJson,
    row: fixtures.tamirUrunFormRow,
    record: fixtures.tamirUrunForm,
    keys: [
      ['belgeno', 'requiredText'],
      ['firma', 'requiredText'],
      ['telefonno', 'telefonno'],
      ['gelistarihi', 'dateTime'],
      ['tf', 'requiredFlag'],
    ],
  }),
  kind({
    name: 'CalismaSaatleriModel',
    fromRow: CalismaSaatleriModel.fromJson,
    toJson: CalismaSaatleriModel.toJson,
    row: fixtures.calismaSaatleriRow,
    record: fixtures.calismaSaatleri,
    keys: [
      ...texts(
        'requiredText',
        'id',
        'aciklama',
        'tatildurumu',
        'calismasaatisabah',
        'calismasaatiaksam',
        'calismasaatdurumu',
      ),
      ['tf', 'requiredFlag'],
    ],
  }),
  kind({
    name: 'Meta',
    fromRow: Meta.fromJson,
    row: () => (fixtures.nextCloudRegisterAnswer() as { ocs: { meta: JsonObject } }).ocs.meta,
    record: () => ({ status: 'ok', statuscode: 100, message: 'OK', totalitems: '', itemsperpage: '' }),
    keys: [
      ...texts('requiredText', 'status'),
      ['statuscode', 'requiredInteger'],
      ...texts('requiredText', 'message'),
      ...texts('optionalText', 'totalitems', 'itemsperpage'),
    ],
  }),
];

const decodeAnswer = (shape: RecordKind<unknown>, rows: JsonObject[]): unknown[] => {
  const body = JSON.stringify(rows);
  return shape.fromBody ? shape.fromBody(body) : decodeList(body, shape.fromRow);
};

describe.each(RECORD_KINDS)('$name', (shape) => {
  it('decodes its fixture row to its fixture record', () => {
    expect(shape.fromRow(shape.row())).toEqual(shape.record());
  });

  const valueCases = shape.keys.flatMap(([key, fieldKind]) =>
    KIND_CASES[fieldKind].map(([sent, held]) => ({ key, fieldKind, sent, held })),
  );

  it.each(valueCases)('$key ($fieldKind) given $sent', ({ key, sent, held }) => {
    const row = withValue(shape.row(), key, sent);
    if (held === REFUSED) {
      expect(() => shape.fromRow(row)).toThrow(DecodeError);
      return;
    }
    const record = shape.fromRow(row) as Record<string, unknown>;
    if (held === NOT_HELD) expect(record).not.toHaveProperty(key);
    else expect(record[key]).toEqual(held);
  });

  it('ignores keys that it does not know', () => {
    expect(shape.fromRow({ ...shape.row(), yeniAlan: [1, 2] })).toEqual(shape.record());
  });

  it('decodes a list answer in order, and "[]" to no records', () => {
    expect(decodeAnswer(shape, [])).toEqual([]);
    const [firstKey] = shape.keys[0] ?? [''];
    const rows = ['a', 'b', 'c'].map((text) => ({ ...shape.row(), [firstKey]: text }));
    expect(decodeAnswer(shape, rows).map((record) => (record as Record<string, unknown>)[firstKey])).toEqual([
      'a',
      'b',
      'c',
    ]);
  });

  it('fails the whole answer when one row is bad', () => {
    const [firstKey] = shape.keys[0] ?? [''];
    const bad = { ...shape.row(), [firstKey]: [] };
    expect(() => decodeAnswer(shape, [shape.row(), bad, shape.row()])).toThrow('row 1: ');
  });

  const { toJson } = shape;
  if (toJson) {
    it('writes back the same keys in the same order', () => {
      expect(Object.keys(toJson(shape.record()))).toEqual(shape.keys.map(([key]) => key));
    });

    it('writes back the row it was decoded from', () => {
      expect(toJson(shape.fromRow(shape.row()))).toEqual(shape.row());
    });

    it('survives a round trip through toJson', () => {
      expect(shape.fromRow(toJson(shape.record()))).toEqual(shape.record());
    });
  }
});

describe('edge cases of particular records', () => {
  it('a profile row without tf fails the whole profile answer', () => {
    const { tf: _tf, ...withoutFlag } = fixtures.profileRow();
    expect(() => decodeList(fixtures.answerBody(withoutFlag), Profilmodel.fromJsonMap)).toThrow('"tf"');
  });

  it('a regional contact row without any key is a contact with no values', () => {
    expect(bolgeBilgiModelFromJson('[{}]')).toEqual([
      { id: null, bolge_aciklama: null, bolge_ad_soyad: null, bolge_tel: null, tf: null },
    ]);
  });

  it('a product row whose resim1 is null fails the whole product answer', () => {
    const body = fixtures.answerBody(fixtures.urunRow(), fixtures.urunRow({ id: '8' }), {
      ...fixtures.urunRow(),
      resim1: null,
    });
    expect(() => decodeList(body, Urunmodel.fromJsonMap)).toThrow('row 2: key "resim1"');
  });

  it('a profile written back sends a missing value as null', () => {
    const written = Profilmodel.toJson(fixtures.profile({ Sifre: null, TelNo: null }));
    expect(written).toMatchObject({ Sifre: null, TelNo: null });
    expect(Profilmodel.fromJsonMap(written)).toEqual(fixtures.profile({ Sifre: null, TelNo: null }));
  });

  it('an absent key and a null one decode alike', () => {
    const absent = withValue(fixtures.profileRow(), 'Mail', ABSENT);
    expect(Profilmodel.fromJsonMap(absent)).toEqual(
      Profilmodel.fromJsonMap(fixtures.profileRow({ Mail: null })),
    );
  });
});
