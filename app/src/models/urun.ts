import {
  type FieldTable,
  type JsonObject,
  readFields,
  requiredFlag,
  requiredText,
  writeFields,
} from './decode';

/** A product of the catalogue. */
export interface Urunmodel {
  readonly id: string;
  readonly resim1: string;
  readonly urunadi: string;
  readonly urunaltadi: string;
  readonly urunaciklama: string;
  readonly sertifika1: string;
  readonly sertifika2: string;
  /** The description as HTML from the backend; sanitise before showing it. */
  readonly html: string;
  readonly tf: boolean;
}

/** The detail text of one product. */
export interface Urunaciklamamodel {
  readonly id: string;
  readonly urunid: string;
  readonly UrunAciklama: string;
  readonly UrunAciklamaEk1: string;
  readonly tf: boolean;
}

/** A product that the user can request. */
export interface Uruntalepmodel {
  readonly id: string;
  readonly urunadi: string;
  readonly urunaciklama: string;
  readonly resim1: string;
  readonly urunaltadi: string;
  readonly urunaciklamadetay: string;
  readonly urunaciklamaek: string;
  readonly tf: boolean;
}

const urunFields: FieldTable<Urunmodel> = {
  id: requiredText,
  resim1: requiredText,
  urunadi: requiredText,
  urunaltadi: requiredText,
  urunaciklama: requiredText,
  sertifika1: requiredText,
  sertifika2: requiredText,
  html: requiredText,
  tf: requiredFlag,
};

const urunAciklamaFields: FieldTable<Urunaciklamamodel> = {
  id: requiredText,
  urunid: requiredText,
  UrunAciklama: requiredText,
  UrunAciklamaEk1: requiredText,
  tf: requiredFlag,
};

const urunTalepFields: FieldTable<Uruntalepmodel> = {
  id: requiredText,
  urunadi: requiredText,
  urunaciklama: requiredText,
  resim1: requiredText,
  urunaltadi: requiredText,
  urunaciklamadetay: requiredText,
  urunaciklamaek: requiredText,
  tf: requiredFlag,
};

export const Urunmodel = {
  fromJsonMap: (map: JsonObject): Urunmodel => readFields(urunFields, map),
  toJson: (product: Urunmodel): JsonObject => writeFields(urunFields, product),
};

export const Urunaciklamamodel = {
  fromJsonMap: (map: JsonObject): Urunaciklamamodel => readFields(urunAciklamaFields, map),
  toJson: (detail: Urunaciklamamodel): JsonObject => writeFields(urunAciklamaFields, detail),
};

export const Uruntalepmodel = {
  fromJsonMap: (map: JsonObject): Uruntalepmodel => readFields(urunTalepFields, map),
  toJson: (product: Uruntalepmodel): JsonObject => writeFields(urunTalepFields, product),
};
