import {
  decodeList,
  type FieldTable,
  type JsonObject,
  optionalFlag,
  optionalText,
  readFields,
  writeFields,
} from './decode';

/** A regional contact; every key may be missing, so an empty row is still a (blank) contact. */
export interface BolgeBilgiModel {
  readonly id: string | null;
  readonly bolge_aciklama: string | null;
  readonly bolge_ad_soyad: string | null;
  readonly bolge_tel: string | null;
  readonly tf: boolean | null;
}

const fields: FieldTable<BolgeBilgiModel> = {
  id: optionalText,
  bolge_aciklama: optionalText,
  bolge_ad_soyad: optionalText,
  bolge_tel: optionalText,
  tf: optionalFlag,
};

export const BolgeBilgiModel = {
  fromJson: (map: JsonObject): BolgeBilgiModel => readFields(fields, map),
  toJson: (contact: BolgeBilgiModel): JsonObject => writeFields(fields, contact),
};

export const bolgeBilgiModelFromJson = (body: string): BolgeBilgiModel[] =>
  decodeList(body, BolgeBilgiModel.fromJson);
