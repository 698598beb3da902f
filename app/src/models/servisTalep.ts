import {
  dateTime,
  decodeList,
  type FieldTable,
  type JsonObject,
  missingAs,
  optionalFlag,
  optionalText,
  readFields,
  requiredText,
} from './decode';

/**
 * One phone service request of the user. The backend answers newest first; a single row whose
 * `tf` is false means that the user has none.
 */
export interface GetServisTalepListesi {
  readonly id: string | null;
  readonly FIRMA: string | null;
  readonly YETKILIADI: string | null;
  readonly EKACIKLAMA: string | null;
  /** Local time. */
  readonly TARIH_SAAT: Date;
  /** "Servis Verildi", "Sırada Bekliyor", "Ulaşılamadı", "Meşgul" or any other text. */
  readonly DURUM: string | null;
  /** "1" once the service has been rated, the empty text before. */
  readonly MusteriServisDegerlendirme: string;
  readonly tf: boolean | null;
}

/**
 * A request without a time stands at this one: long past, so that it never counts as a fresh
 * request for the ten-minute and one-day rules.
 */
const TARIH_SAAT_WHEN_MISSING = '2021-01-01 16:57:19';

/** Keys that the backend sends and the app never reads; a wrong kind under them still breaks the row. */
const UNKEPT_TEXT_KEYS = ['TELEFON', 'MAIL', 'SORUNCESIDI', 'SORU', 'Kullanici_id'] as const;

const fields: FieldTable<GetServisTalepListesi> = {
  id: optionalText,
  FIRMA: optionalText,
  YETKILIADI: optionalText,
  EKACIKLAMA: optionalText,
  TARIH_SAAT: missingAs(TARIH_SAAT_WHEN_MISSING, dateTime),
  DURUM: optionalText,
  MusteriServisDegerlendirme: missingAs('', requiredText),
  tf: optionalFlag,
};

export const GetServisTalepListesi = {
  fromMap(map: JsonObject): GetServisTalepListesi {
    for (const key of UNKEPT_TEXT_KEYS) optionalText(map, key);
    return readFields(fields, map);
  },
};

export const getServisTalepListesiFromMap = (body: string): GetServisTalepListesi[] =>
  decodeList(body, GetServisTalepListesi.fromMap);

/** The number the desk and the customer speak of: "SRV/" and the request's id. */
export function servisNo(request: Pick<GetServisTalepListesi, 'id'>): string {
  return `SRV/${request.id ?? ''}`;
}
