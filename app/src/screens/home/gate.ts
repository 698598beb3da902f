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

export function showPhoneRefusal(message: string): void {
  BarNotice.show(message, 'Telefon Onay');
}
