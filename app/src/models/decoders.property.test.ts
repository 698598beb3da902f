// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { BolgeBilgiModel, bolgeBilgiModelFromJson } from './bolgeBilgi';
import { CalismaSaatleriModel, calismaSaatleriModelFromJson } from './calismaSaatleri';
import { decodeList, DecodeError, type JsonObject } from './decode';
import { Duyurumodel } from './duyuru';
import { FirmaBilgileri, firmaBilgileriFromJson } from './firma';
import * as fixtures from '../testing/fixtures';
import { parseIsoDateTime } from './isoDate';
import { MobilAyarlarModel, mobilAyarlarModelFromJson } from './mobilAyarlar';
import {
  Meta,
  NextCloudRegisterMessage,
  nextCloudRegisterMessageFromJson,
  Ocs,
} from './nextCloudRegisterMessage';
import { Profilmodel } from './profil';
import { GetServisTalepListesi, getServisTalepListesiFromMap } from './servisTalep';
import { TamirUrunBelgeListeModel, tamirUrunBelgeListeModelFromJson, TamirUrunFormListeModel } from './tamir';
import { Teknikdesteksorucevapmodel, Teknikdestekurunlermodel } from './teknikDestek';
import { Urunaciklamamodel, Urunmodel, Uruntalepmodel } from './urun';

/** Every constructor with a good row of its kind, whose keys the mutations below aim at. */
const CONSTRUCTORS: [string, (row: JsonObject) => unknown, JsonObject][] = [
  ['Profilmodel', Profilmodel.fromJsonMap, fixtures.profileRow()],
  ['Urunmodel', Urunmodel.fromJsonMap, fixtures.urunRow()],
  ['Urunaciklamamodel', Urunaciklamamodel.fromJsonMap, fixtures.urunAciklamaRow()],
  ['Uruntalepmodel', Uruntalepmodel.fromJsonMap, fixtures.urunTalepRow()],
  ['Duyurumodel', Duyurumodel.fromJsonMap, fixtures.duyuruRow()],
  ['BolgeBilgiModel', BolgeBilgiModel.fromJson, fixtures.bolgeBilgiRow()],
  ['MobilAyarlarModel', MobilAyarlarModel.fromJson, fixtures.mobilAyarRow()],
  ['FirmaBilgileri', FirmaBilgileri.fromJson, fixtures.firmaRow()],
  ['GetServisTalepListesi', GetServisTalepListesi.fromMap, fixtures.servisTalepRow()],
  ['Teknikdestekurunlermodel', Teknikdestekurunlermodel.fromJsonMap, fixtures.teknikDestekUrunRow()],
  ['Teknikdesteksorucevapmodel', Teknikdesteksorucevapmodel.fromJsonMap, fixtures.soruCevapRow()],
  ['TamirUrunBelgeListeModel', TamirUrunBelgeListeModel.fromJson, fixtures.tamirUrunBelgeRow()],
  ['TamirUrunFormListeModel', TamirUrunFormListeModel.fromJson, fixtures.tamirUrunFormRow()],
  ['CalismaSaatleriModel', CalismaSaatleriModel.fromJson, fixtures.calismaSaatleriRow()],
  ['NextCloudRegisterMessage', NextCloudRegisterMessage.fromJson, fixtures.nextCloudRegisterAnswer()],
  ['Ocs', Ocs.fromJson, fixtures.nextCloudRegisterAnswer().ocs as JsonObject],
  ['Meta', Meta.fromJson, (fixtures.nextCloudRegisterAnswer().ocs as { meta: JsonObject }).meta],
];

/** Every decoder of a whole answer body. */
const BODY_DECODERS: [string, (body: string) => unknown][] = [
  ['bolgeBilgiModelFromJson', bolgeBilgiModelFromJson],
  ['mobilAyarlarModelFromJson', mobilAyarlarModelFromJson],
  ['firmaBilgileriFromJson', firmaBilgileriFromJson],
  ['getServisTalepListesiFromMap', getServisTalepListesiFromMap],
  ['tamirUrunBelgeListeModelFromJson', tamirUrunBelgeListeModelFromJson],
  ['calismaSaatleriModelFromJson', calismaSaatleriModelFromJson],
  ['nextCloudRegisterMessageFromJson', nextCloudRegisterMessageFromJson],
  ...CONSTRUCTORS.map(([name, build]): [string, (body: string) => unknown] => [
    `list of ${name}`,
    (body) => decodeList(body, build),
  ]),
];

/** Runs `decode` and fails the property when it throws anything but a DecodeError. */
function onlyDecodeErrors(decode: () => unknown): void {
  try {
    decode();
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error;
  }
}

const jsonObject = fc.dictionary(fc.string(), fc.jsonValue()) as fc.Arbitrary<JsonObject>;

/** A good row with some keys replaced by any JSON value or left out. */
const mutatedRow = (row: JsonObject) =>
  fc
    .array(fc.tuple(fc.constantFrom(...Object.keys(row)), fc.option(fc.jsonValue(), { nil: undefined })), {
      maxLength: 4,
    })
    .map((changes) => {
      const mutated: Record<string, unknown> = { ...row };
      for (const [key, value] of changes) {
        if (value === undefined) delete mutated[key];
        else mutated[key] = value;
      }
      return mutated as JsonObject;
    });

describe.each(BODY_DECODERS)('%s', (_name, decode) => {
  it('throws nothing but DecodeError for any text', () => {
    fc.assert(fc.property(fc.string(), (body) => onlyDecodeErrors(() => decode(body))));
  });

  it('throws nothing but DecodeError for any JSON text', () => {
    fc.assert(fc.property(fc.json(), (body) => onlyDecodeErrors(() => decode(body))));
  });

  it('throws nothing but DecodeError for a list of any objects', () => {
    fc.assert(
      fc.property(fc.array(jsonObject, { maxLength: 5 }), (rows) =>
        onlyDecodeErrors(() => decode(JSON.stringify(rows))),
      ),
    );
  });
});

describe.each(CONSTRUCTORS)('%s', (_name, build, goodRow) => {
  it('throws nothing but DecodeError for any object', () => {
    fc.assert(fc.property(jsonObject, (row) => onlyDecodeErrors(() => build(row))));
  });

  it('throws nothing but DecodeError for its own row with keys changed or missing', () => {
    fc.assert(fc.property(mutatedRow(goodRow), (row) => onlyDecodeErrors(() => build(row))));
  });
});

describe('parseIsoDateTime', () => {
  it('reads back the local date and time that a fixture writes', () => {
    const dates = fc.date({
      min: new Date('0001-01-02T00:00:00Z'),
      max: new Date('9999-12-30T00:00:00Z'),
      noInvalidDate: true,
    });
    fc.assert(
      fc.property(dates, (date) => {
        const text = fixtures.localDateTimeText(date);
        const parsed = parseIsoDateTime(text);
        expect(parsed && fixtures.localDateTimeText(parsed)).toBe(text);
      }),
    );
  });

  it('never throws, whatever the text', () => {
    fc.assert(fc.property(fc.string(), (text) => void parseIsoDateTime(text)));
  });
});
