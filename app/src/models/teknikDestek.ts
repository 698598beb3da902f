import {
  type FieldTable,
  type JsonObject,
  readFields,
  requiredFlag,
  requiredText,
  writeFields,
} from './decode';

/** A support category row: the product it belongs to, with one of its questions. */
export interface Teknikdestekurunlermodel {
  readonly id: string;
  readonly urunid: string;
  readonly UrunAdi: string;
  readonly Kategori: string;
  readonly Resim: string;
  readonly Soru: string;
  readonly Cevap: string;
  readonly tf: boolean;
}

/** A question of a support category with its answer. */
export interface Teknikdesteksorucevapmodel {
  readonly id: string;
  readonly Soru: string;
  readonly Cevap: string;
  readonly tf: boolean;
}

const urunlerFields: FieldTable<Teknikdestekurunlermodel> = {
  id: requiredText,
  urunid: requiredText,
  UrunAdi: requiredText,
  Kategori: requiredText,
  Resim: requiredText,
  Soru: requiredText,
  Cevap: requiredText,
  tf: requiredFlag,
};

const soruCevapFields: FieldTable<Teknikdesteksorucevapmodel> = {
  id: requiredText,
  Soru: requiredText,
  Cevap: requiredText,
  tf: requiredFlag,
};

export const Teknikdestekurunlermodel = {
  fromJsonMap: (map: JsonObject): Teknikdestekurunlermodel => readFields(urunlerFields, map),
  toJson: (category: Teknikdestekurunlermodel): JsonObject => writeFields(urunlerFields, category),
};

export const Teknikdesteksorucevapmodel = {
  fromJsonMap: (map: JsonObject): Teknikdesteksorucevapmodel => readFields(soruCevapFields, map),
  toJson: (question: Teknikdesteksorucevapmodel): JsonObject => writeFields(soruCevapFields, question),
};
