import type { Teknikdesteksorucevapmodel } from '../../models/teknikDestek';

/**
 * Upper case by Unicode's default mapping, the same on every device whatever its language: "ı" and
 * "i" both become "I", while "İ" stays as it is, so a typed "i" does not find a capital "İ".
 */
export const buyukHarf = (text: string): string => text.toUpperCase();

/**
 * The questions with their upper-cased text, made once per list so that typing only compares. The
 * texts are made by the first query, not when the search opens: a long category would otherwise
 * slow down the page's first frame.
 */
export interface AramaDizini {
  readonly sorular: readonly Teknikdesteksorucevapmodel[];
  anahtarlar(): readonly string[];
}

export function aramaDiziniOlustur(sorular: readonly Teknikdesteksorucevapmodel[]): AramaDizini {
  let anahtarlar: readonly string[] | undefined;
  return { sorular, anahtarlar: () => (anahtarlar ??= sorular.map((soru) => buyukHarf(soru.Soru))) };
}

/** The questions, in list order, whose text holds the query in any letter case; "" keeps them all. */
export function SearchVerilerGetir(dizin: AramaDizini, query: string): readonly Teknikdesteksorucevapmodel[] {
  if (query === '') return dizin.sorular;
  const aranan = buyukHarf(query);
  const anahtarlar = dizin.anahtarlar();
  return dizin.sorular.filter((_, index) => anahtarlar[index]?.includes(aranan));
}
