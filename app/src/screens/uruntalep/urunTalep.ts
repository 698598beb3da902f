import { clock } from '../../core/clock';
import type { Profilmodel } from '../../models/profil';
import { API } from '../../services/api';

/** One selected product; the same product may be selected more than once, each a row of its own. */
export interface SecilenUrun {
  readonly key: number;
  readonly urunAdi: string;
  /** As typed: the backend takes it as the customer's note, so it is sent as it stands. */
  readonly adet: string;
}

/**
 * A quantity the company can act on: a whole number of at least 1. A field of kind "number" still
 * takes "-3", "0" and "2.5", and an empty one; such a request would only be sent back.
 */
export const adetGecerli = (adet: string): boolean => /^[0-9]+$/.test(adet.trim()) && Number(adet) >= 1;

/** The list the company receives by mail: one line a row, "name   ->  quantity,   ". */
export function talepMetni(secim: readonly Pick<SecilenUrun, 'urunAdi' | 'adet'>[]): string {
  return secim.map(({ urunAdi, adet }) => `${urunAdi}   ->  ${adet},   \n`).join('');
}

/** Every row of one request carries the same moment, cut to the whole minute. */
export function talepZamani(now: Date): Date {
  const minute = new Date(now.getTime());
  minute.setSeconds(0, 0);
  return minute;
}

/** The profile's id as the whole number the request scripts want; undefined when it is none. */
export function kullaniciNumarasi(profile: Profilmodel | undefined): number | undefined {
  const id = profile?.id;
  if (id === null || id === undefined || !/^[0-9]+$/.test(id)) return undefined;
  const value = Number(id);
  return Number.isSafeInteger(value) ? value : undefined;
}

export type TalepSonucu =
  | { readonly kind: 'bos' }
  | { readonly kind: 'gecersizAdet' }
  | { readonly kind: 'kimliksiz' }
  | { readonly kind: 'gonderildi'; readonly bildirim: string };

/**
 * Sends a request: first the whole list to be mailed, then one record a row, one after the other.
 * A failing request ends the sequence there and rejects; nothing is sent without a selection, with a
 * quantity that is not a whole number of at least 1, or without a usable user id.
 */
export async function urunTalepEt(
  secim: readonly SecilenUrun[],
  profile: Profilmodel | undefined,
): Promise<TalepSonucu> {
  if (secim.length === 0) return { kind: 'bos' };
  if (!secim.every((satir) => adetGecerli(satir.adet))) return { kind: 'gecersizAdet' };
  const kullaniciId = kullaniciNumarasi(profile);
  if (kullaniciId === undefined) return { kind: 'kimliksiz' };
  await API.postUrunTalepListesiMailGonder(kullaniciId, talepMetni(secim));
  const tarih = talepZamani(clock.now());
  let bildirim = '';
  for (const { urunAdi, adet } of secim) {
    const answer = await API.postUrunTalepListesi(kullaniciId, adet, tarih, urunAdi);
    bildirim = answer.body;
  }
  return { kind: 'gonderildi', bildirim };
}
