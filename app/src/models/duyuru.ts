import {
  type FieldTable,
  type JsonObject,
  readFields,
  requiredFlag,
  requiredText,
  writeFields,
} from './decode';

/** An announcement. */
export interface Duyurumodel {
  readonly id: string;
  readonly duyuru: string;
  /** Shown as the backend wrote it; never parsed. */
  readonly tarih: string;
  readonly tf: boolean;
}

const fields: FieldTable<Duyurumodel> = {
  id: requiredText,
  duyuru: requiredText,
  tarih: requiredText,
  tf: requiredFlag,
};

export const Duyurumodel = {
  fromJsonMap: (map: JsonObject): Duyurumodel => readFields(fields, map),
  toJson: (announcement: Duyurumodel): JsonObject => writeFields(fields, announcement),
};
