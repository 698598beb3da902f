import { checkmark, checkmarkCircle, closeCircle, sync, timer } from 'ionicons/icons';
import { belgeDurumuOf, type BelgeDurumu } from '../../models/belgeDurumu';

/** How an item's card shows its repair state. */
export interface BelgeDurumGorunumu {
  /** CSS colour of the header band. */
  renk: string;
  /** The state mark, drawn in white. */
  isaret: string;
  /** Whether the company's bank details follow, for a fee that waits for the customer's approval. */
  odemeBlogu: boolean;
}

const GREY_500 = '#9E9E9E';
const GREY_400 = '#BDBDBD';
const LIGHT_BLUE = '#03A9F4';
const RED_600 = '#E53935';
const GREEN = '#4CAF50';
const ORANGE = '#FF9800';

const gorunum = (renk: string, isaret: string, odemeBlogu = false): BelgeDurumGorunumu => ({
  renk,
  isaret,
  odemeBlogu,
});

/** Each state's look; a state that the app does not know takes the plain grey row. */
const GORUNUMLER: Record<BelgeDurumu, BelgeDurumGorunumu> = {
  onarimaAlinacak: gorunum(GREY_500, timer),
  onarimOnayiVerildi: gorunum(LIGHT_BLUE, sync),
  onarimIptalEdildi: gorunum(RED_600, closeCircle),
  onarimTamamlandi: gorunum(GREEN, checkmarkCircle),
  ucretOnaylandi: gorunum(GREEN, checkmarkCircle),
  ucretOnayBekliyor: gorunum(ORANGE, timer, true),
  iadeAlindi: gorunum(GREEN, closeCircle),
  sevkEdildi: gorunum(GREEN, checkmark),
};

const BILINMEYEN = gorunum(GREY_400, timer);

export function belgeDurumu(text: string): BelgeDurumGorunumu {
  const durum = belgeDurumuOf(text);
  return durum === undefined ? BILINMEYEN : GORUNUMLER[durum];
}

export const _belgeMenuRengi = (durum: string): string => belgeDurumu(durum).renk;
export const _belgeMenuIcon = (durum: string): string => belgeDurumu(durum).isaret;
export const _ucretOnayButon = (durum: string): boolean => belgeDurumu(durum).odemeBlogu;
