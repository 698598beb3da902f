import {
  decodeObject,
  type FieldTable,
  type JsonObject,
  readFields,
  requiredFlag,
  requiredText,
  writeFields,
} from './decode';

/**
 * The support desk's working hours. Every value stays text as the backend sent it: the hours are
 * date-time texts and the two states are "false" when off; the support request form reads them.
 */
export interface CalismaSaatleriModel {
  readonly id: string;
  readonly aciklama: string;
  readonly tatildurumu: string;
  readonly calismasaatisabah: string;
  readonly calismasaatiaksam: string;
  readonly calismasaatdurumu: string;
  readonly tf: boolean;
}

const fields: FieldTable<CalismaSaatleriModel> = {
  id: requiredText,
  aciklama: requiredText,
  tatildurumu: requiredText,
  calismasaatisabah: requiredText,
  calismasaatiaksam: requiredText,
  calismasaatdurumu: requiredText,
  tf: requiredFlag,
};

export const CalismaSaatleriModel = {
  fromJson: (map: JsonObject): CalismaSaatleriModel => readFields(fields, map),
  toJson: (hours: CalismaSaatleriModel): JsonObject => writeFields(fields, hours),
};

/** Unlike the other answers this one is a single object, not a list. */
export const calismaSaatleriModelFromJson = (body: string): CalismaSaatleriModel =>
  decodeObject(body, CalismaSaatleriModel.fromJson);
