import { useNotifier } from '../../core/changeNotifier';
import { offlineCache } from '../../core/offlineCache';
import type { TamirUrunBelgeListeModel } from '../../models/tamir';
import { belgeDurumu } from './belgeDurumlari';

/**
 * The items whose fee waits for the customer's approval, by repair number, each with whether the user
 * has opened it since it came to wait. Kept with the user's stored copies, so a sign-out forgets them.
 */
type OnayBekleyenler = Readonly<Record<string, { readonly goruldu: boolean }>>;

const ANAHTAR = 'tamir/onayBekleyenler';
const HIC: OnayBekleyenler = {};

const kayitli = (): OnayBekleyenler => offlineCache.peek<OnayBekleyenler>(ANAHTAR)?.value ?? HIC;

/**
 * Takes a freshly read list of one form's items. An item that comes to wait for the approval needs the
 * user's action until it is shown to the user (`gosterildi`: the items screen draws it); an item that
 * no longer waits needs nothing. A background read leaves an item already seen as seen.
 */
export async function onayBekleyenleriIsle(
  liste: readonly TamirUrunBelgeListeModel[],
  gosterildi: boolean,
): Promise<void> {
  await offlineCache.read(ANAHTAR);
  const onceki = kayitli();
  const sonraki: Record<string, { goruldu: boolean }> = { ...onceki };
  for (const { id, durum } of liste) {
    if (belgeDurumu(durum).odemeBlogu) sonraki[id] = { goruldu: gosterildi || onceki[id]?.goruldu === true };
    else delete sonraki[id];
  }
  const degisti =
    Object.keys(sonraki).length !== Object.keys(onceki).length ||
    Object.entries(sonraki).some(([id, { goruldu }]) => onceki[id]?.goruldu !== goruldu);
  if (degisti) await offlineCache.put(ANAHTAR, sonraki);
}

/** How many items wait for the user's approval of their fee and have not been opened yet. */
export function islemBekleyenSayisi(): number {
  return Object.values(kayitli()).filter(({ goruldu }) => !goruldu).length;
}

export function useIslemBekleyenSayisi(): number {
  return useNotifier(offlineCache, islemBekleyenSayisi, Object.is);
}
