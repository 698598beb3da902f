import type { Video } from '../../models/video';
import { aramaKatla } from '../../shared/aramaKatlama';

/**
 * The tag rules of the videos screen. A video's description holds its tags, "#tag" joined by commas;
 * its parts are the description cut at every ",", and a part matches a tag when it contains the tag
 * whatever the letter case and whether or not the tag was typed with Turkish letters.
 */

export const videoParcalari = (video: Video): string[] => video.description.split(',');

export const parcaEslesir = (parca: string, etiket: string): boolean =>
  aramaKatla(parca).includes(aramaKatla(etiket));

/**
 * The suggestions, built once from the whole list: every piece of every description without its "#",
 * in lower case under the Turkish rules ("KAPI" is "kapı"), in the channel's order. Duplicates and the
 * blanks around a piece stay.
 */
export function oneriListesi(videos: readonly Video[]): string[] {
  return videos.flatMap((video) =>
    video.description
      .replaceAll('#', '')
      .split(',')
      .map((piece) => piece.toLocaleLowerCase('tr-TR')),
  );
}

/**
 * What the field offers for the typed text: the suggestions that begin with it, compared in the folded
 * search form, sorted in Turkish order. Each is offered once: the same tag stands on many videos. With
 * more than one, the one equal to the typed text gives way to the longer ones.
 */
export function adaylar(oneriler: readonly string[], yazilan: string): string[] {
  if (yazilan === '') return [];
  const aranan = aramaKatla(yazilan);
  const bulunan = [...new Set(oneriler.filter((oneri) => aramaKatla(oneri).startsWith(aranan)))].sort(
    (a, b) => a.localeCompare(b, 'tr-TR'),
  );
  const uzunlar = bulunan.filter((aday) => aramaKatla(aday) !== aranan);
  return uzunlar.length > 0 ? uzunlar : bulunan;
}

/** What submitting the typed text adds as a chip: the first candidate without its blanks, or nothing. */
export function gonderilecekEtiket(oneriler: readonly string[], yazilan: string): string | undefined {
  return adaylar(oneriler, yazilan)[0]?.trim();
}

/**
 * The videos that match every selected tag, each once, in the channel's order; all of them when no tag
 * is selected.
 */
export function suzulmusVideolar(videos: readonly Video[], etiketler: readonly string[]): readonly Video[] {
  if (etiketler.length === 0) return videos;
  return videos.filter((video) => {
    const parcalar = videoParcalari(video);
    return etiketler.every((etiket) => parcalar.some((parca) => parcaEslesir(parca, etiket)));
  });
}

/** A tag whose first character takes more than two bytes in UTF-8 is drawn smaller. */
export function kucukYazilir(etiket: string): boolean {
  return (etiket.codePointAt(0) ?? 0) > 0x7ff;
}
