/**
 * The workshop's states of a repaired item, each with every spelling the workshop writes: some in plain
 * capitals, some with the Turkish letters too. Compared letter for letter; any other text, the same
 * words in lower case included, is a state the app does not know.
 */
export const BELGE_DURUMLARI = {
  onarimaAlinacak: ['ONARIMA ALINACAK'],
  onarimOnayiVerildi: ['Onarım Onayı Verildi'],
  onarimIptalEdildi: ['ONARIM IPTAL EDILDI', 'Onarım İptal Edildi'],
  onarimTamamlandi: ['ONARIM TAMAMLANDI'],
  ucretOnaylandi: ['ÜCRETLI ONAYLANDI', 'Ücret Onaylandı'],
  /** A fee waits for the customer's approval. */
  ucretOnayBekliyor: ['ÜCRETLI ONAY BEKLIYOR', 'ÜCRETLİ ONAY BEKLİYOR'],
  /** Sent back unrepaired. */
  iadeAlindi: ['IADE ALINDI'],
  sevkEdildi: ['SEVK EDILDI', 'SEVK EDİLDİ'],
} as const satisfies Record<string, readonly string[]>;

export type BelgeDurumu = keyof typeof BELGE_DURUMLARI;

const BY_SPELLING: ReadonlyMap<string, BelgeDurumu> = new Map(
  (Object.entries(BELGE_DURUMLARI) as Array<[BelgeDurumu, readonly string[]]>).flatMap(([durum, yazimlar]) =>
    yazimlar.map((yazim) => [yazim, durum] as const),
  ),
);

/** The state that the workshop's text names; undefined for a text it does not write. */
export const belgeDurumuOf = (text: string): BelgeDurumu | undefined => BY_SPELLING.get(text);

/**
 * The states after which the workshop does nothing more with an item: cancelled, sent back unrepaired,
 * shipped. A form whose items have all reached one need not be read again to follow it.
 */
const SON_DURUMLAR: ReadonlySet<BelgeDurumu> = new Set(['onarimIptalEdildi', 'iadeAlindi', 'sevkEdildi']);

export function sonDurumMu(text: string): boolean {
  const durum = belgeDurumuOf(text);
  return durum !== undefined && SON_DURUMLAR.has(durum);
}
