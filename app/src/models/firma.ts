import {
  decodeList,
  type FieldTable,
  type JsonObject,
  readFields,
  requiredFlag,
  requiredText,
  writeFields,
} from './decode';

/** A customer company; the backend writes `tf` before `grup`, and toJson keeps that order. */
export interface FirmaBilgileri {
  readonly id: string;
  readonly unvan: string;
  readonly tf: boolean;
  readonly grup: string;
}

const fields: FieldTable<FirmaBilgileri> = {
  id: requiredText,
  unvan: requiredText,
  tf: requiredFlag,
  grup: requiredText,
};

export const FirmaBilgileri = {
  fromJson: (map: JsonObject): FirmaBilgileri => readFields(fields, map),
  toJson: (company: FirmaBilgileri): JsonObject => writeFields(fields, company),
};

export const firmaBilgileriFromJson = (body: string): FirmaBilgileri[] =>
  decodeList(body, FirmaBilgileri.fromJson);
