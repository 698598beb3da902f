import {
  dateTime,
  decodeList,
  type FieldReader,
  type FieldTable,
  type JsonObject,
  optionalText,
  readFields,
  requiredFlag,
  requiredText,
  writeFields,
} from './decode';
import { EnumValues } from './enumValues';
import { formatIsoDate } from './isoDate';

export { EnumValues };

/** Telephone numbers known to stand on repair forms; no screen reads them. */
export enum Telefonno {
  Merkez = 'Merkez',
  Servis = 'Servis',
  Destek = 'Destek',
}

export const telefonnoValues = new EnumValues<Telefonno>({
  '(232) 555-0100': Telefonno.Merkez,
  '(232) 555-0110': Telefonno.Servis,
  '(850) 555-0120': Telefonno.Destek,
});

/** One item (an electronic card) received on a repair form. */
export interface TamirUrunBelgeListeModel {
  readonly id: string;
  readonly belgeno: string;
  readonly firma: string;
  readonly telefonno: string;
  readonly kartismi: string;
  readonly serino: string;
  /** The repair state, compared letter for letter. */
  readonly durum: string;
  /** The fee as the backend wrote it. */
  readonly ucret: string;
  readonly gelistarihi: Date;
  readonly onay: string;
  readonly formno: string;
  readonly tf: boolean;
}

/** A repair form recorded under the user's telephone number. */
export interface TamirUrunFormListeModel {
  readonly belgeno: string;
  readonly firma: string;
  /** Null for a number that the table does not know. */
  readonly telefonno: Telefonno | null;
  readonly gelistarihi: Date;
  readonly tf: boolean;
}

const knownTelefonno: FieldReader<Telefonno | null> = (obj, key) => {
  const text = optionalText(obj, key);
  return text === null ? null : (telefonnoValues.map.get(text) ?? null);
};

const belgeFields: FieldTable<TamirUrunBelgeListeModel> = {
  id: requiredText,
  belgeno: requiredText,
  firma: requiredText,
  telefonno: requiredText,
  kartismi: requiredText,
  serino: requiredText,
  durum: requiredText,
  ucret: requiredText,
  gelistarihi: dateTime,
  onay: requiredText,
  formno: requiredText,
  tf: requiredFlag,
};

const formFields: FieldTable<TamirUrunFormListeModel> = {
  belgeno: requiredText,
  firma: requiredText,
  telefonno: knownTelefonno,
  gelistarihi: dateTime,
  tf: requiredFlag,
};

export const TamirUrunBelgeListeModel = {
  fromJson: (map: JsonObject): TamirUrunBelgeListeModel => readFields(belgeFields, map),
  toJson: (item: TamirUrunBelgeListeModel): JsonObject =>
    writeFields(belgeFields, item, { gelistarihi: formatIsoDate }),
};

export const TamirUrunFormListeModel = {
  fromJson: (map: JsonObject): TamirUrunFormListeModel => readFields(formFields, map),
  toJson: (form: TamirUrunFormListeModel): JsonObject =>
    writeFields(formFields, form, {
      gelistarihi: formatIsoDate,
      telefonno: (value) => (value === null ? null : (telefonnoValues.reverse.get(value) ?? null)),
    }),
};

export const tamirUrunBelgeListeModelFromJson = (body: string): TamirUrunBelgeListeModel[] =>
  decodeList(body, TamirUrunBelgeListeModel.fromJson);
