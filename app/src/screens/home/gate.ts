import { BarNotice } from '../../shared/notices/barNotice';

/** The phone-confirmation value that refuses a feature; any other value, or none, lets the user through. */
const NOT_CONFIRMED = 'onaylanmadı';

export const MENU_REFUSAL =
  'Özelliği kullanabilmek için lütfen telefon numaranızı profil sekmesinden onaylayınız.';
export const DRAWER_REFUSAL =
  'Lütfen Anasayfadaki alt sekmeden Profil sayfasına giderek telefon numaranızı girip, onaylayınız.';

export function phoneGateRefuses(value: string | undefined): boolean {
  return value === NOT_CONFIRMED;
}

/** A locked place says so in its name, as its lock mark shows it; a "\n" of a tile's label is a blank. */
export const kilitliAd = (label: string): string => `${label.replace(/\n/g, ' ')}, kilitli`;

export function showPhoneRefusal(message: string): void {
  BarNotice.show(message, 'Telefon Onay');
}
