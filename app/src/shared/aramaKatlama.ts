/**
 * The form a search compares: Turkish letter case, then the Turkish letters folded onto their plain
 * Latin ones (ç→c, ğ→g, ı→i, ö→o, ş→s, ü→u, and the circumflexed â, î, û). Technicians often type on a
 * keyboard without Turkish letters, or with capitals, so "sifre" must find "Şifre" and "KAPI" must
 * find "kapı". Lower-casing under the Turkish rules first makes "I" "ı" and "İ" "i", and both end as
 * "i", so every spelling of the letter meets every other.
 */
export function aramaKatla(text: string): string {
  return text
    .toLocaleLowerCase('tr-TR')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replaceAll('ı', 'i');
}
