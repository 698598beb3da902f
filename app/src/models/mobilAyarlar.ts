import {
  decodeList,
  type FieldTable,
  type JsonObject,
  readFields,
  requiredFlag,
  requiredText,
  writeFields,
} from './decode';

/** One setting of the mobile configuration; `deger` is text even where it means a number or a flag. */
export interface MobilAyarlarModel {
  readonly id: string;
  readonly ayar: string;
  readonly deger: string;
  readonly tf: boolean;
}

const fields: FieldTable<MobilAyarlarModel> = {
  id: requiredText,
  ayar: requiredText,
  deger: requiredText,
  tf: requiredFlag,
};

export const MobilAyarlarModel = {
  fromJson: (map: JsonObject): MobilAyarlarModel => readFields(fields, map),
  toJson: (setting: MobilAyarlarModel): JsonObject => writeFields(fields, setting),
};

export const mobilAyarlarModelFromJson = (body: string): MobilAyarlarModel[] =>
  decodeList(body, MobilAyarlarModel.fromJson);
