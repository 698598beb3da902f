import type { Teknikdesteksorucevapmodel } from '../../models/teknikDestek';
import { aramaKatla } from '../../shared/aramaKatlama';

/**
 * The questions with their folded text, made once per list so that typing only compares. The texts
 * are made by the first query, not when the search opens: a long category would otherwise slow down
 * the page's first frame.
 */
export interface AramaDizini {
  readonly sorular: readonly Teknikdesteksorucevapmodel[];
  anahtarlar(): readonly string[];
}

export function aramaDiziniOlustur(sorular: readonly Teknikdesteksorucevapmodel[]): AramaDizini {
  let anahtarlar: readonly string[] | undefined;
  return { sorular, anahtarlar: () => (anahtarlar ??= sorular.map((soru) => aramaKatla(soru.Soru))) };
}

/**
 * The questions, in list order, whose text holds the query whatever its letter case and whether or
 * not it was typed with Turkish letters; "" keeps them all.
 */
export function SearchVerilerGetir(dizin: AramaDizini, query: string): readonly Teknikdesteksorucevapmodel[] {
  if (query === '') return dizin.sorular;
  const aranan = aramaKatla(query);
  const anahtarlar = dizin.anahtarlar();
  return dizin.sorular.filter((_, index) => anahtarlar[index]?.includes(aranan));
}
