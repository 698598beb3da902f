import type { Teknikdesteksorucevapmodel } from '../../models/teknikDestek';

/**
 * Upper case by Unicode's default mapping, the same on every device whatever its language: "ı" and
 * "i" both become "I", while "İ" stays as it is, so a typed "i" does not find a capital "İ".
 */
export const buyukHarf = (text: string): string => text.toUpperCase();

/** The questions with their upper-cased text, made once per list so that typing only compares. */
export interface AramaDizini {
  readonly sorular: readonly Teknikdesteksorucevapmodel[];
  readonly anahtarlar: readonly string[];
}

export function aramaDiziniOlustur(sorular: readonly Teknikdesteksorucevapmodel[]): AramaDizini {
  return { sorular, anahtarlar: sorular.map((soru) => buyukHarf(soru.Soru)) };
}

/** The questions, in list order, whose text holds the query in any letter case; "" keeps them all. */
export function SearchVerilerGetir(dizin: AramaDizini, query: string): readonly Teknikdesteksorucevapmodel[] {
  if (query === '') return dizin.sorular;
  const aranan = buyukHarf(query);
  return dizin.sorular.filter((_, index) => dizin.anahtarlar[index]?.includes(aranan));
}
