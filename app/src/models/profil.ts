import {
  type FieldTable,
  type JsonObject,
  optionalText,
  readFields,
  requiredFlag,
  writeFields,
} from './decode';

/** The user's profile, the first row of the profile answer. */
export interface Profilmodel {
  readonly id: string | null;
  readonly Kullanici_Adi: string | null;
  readonly Adi: string | null;
  readonly Soyadi: string | null;
  readonly Firma: string | null;
  readonly Mail: string | null;
  readonly DogrulamaKodu: string | null;
  readonly Durum: string | null;
  readonly TelNo: string | null;
  readonly UnMaskTelNo: string | null;
  readonly seviye: string | null;
  readonly UygulamaBildirim: string | null;
  readonly MailBildirim: string | null;
  /** "onaylandı" or "onaylanmadı". */
  readonly TelefonOnay: string | null;
  readonly Sifre: string | null;
  readonly tf: boolean;
}

const fields: FieldTable<Profilmodel> = {
  id: optionalText,
  Kullanici_Adi: optionalText,
  Adi: optionalText,
  Soyadi: optionalText,
  Firma: optionalText,
  Mail: optionalText,
  DogrulamaKodu: optionalText,
  Durum: optionalText,
  TelNo: optionalText,
  UnMaskTelNo: optionalText,
  seviye: optionalText,
  UygulamaBildirim: optionalText,
  MailBildirim: optionalText,
  TelefonOnay: optionalText,
  Sifre: optionalText,
  tf: requiredFlag,
};

export const Profilmodel = {
  fromJsonMap: (map: JsonObject): Profilmodel => readFields(fields, map),
  toJson: (profile: Profilmodel): JsonObject => writeFields(fields, profile),
};
