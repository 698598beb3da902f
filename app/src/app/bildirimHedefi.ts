import type { BildirimHedefi } from '../platform/localNotifications';
import { SERVIS_TALEP_TAKIBI } from '../screens/servistalepleri/talepTakibi';
import { TAMIR_TAKIBI } from '../screens/tamirsorgu/tamirTakibi';
import { pushLazy } from '../shared/pushLazy';

const servisTalepleri = () => import('../screens/servistalepleri/ServisTalepListesi');
const tamirUrunleri = () =>
  import('../screens/tamirsorgu/TamirUrunBelgelerSayfasi').then((screen) => ({
    default: screen.TamirUrunBelgelerSayfasi,
  }));
const tamirFormlari = () => import('../screens/tamirsorgu/TamirUrunFormSayfasi');

/**
 * Opens what a tapped notification is about: the request list, or the repair form whose item moved
 * (the form list when the notification does not name the form).
 */
export function bildirimHedefiniAc(hedef: BildirimHedefi): void {
  if (hedef.tur === SERVIS_TALEP_TAKIBI.tur) void pushLazy(servisTalepleri, {});
  else if (hedef.tur === TAMIR_TAKIBI.tur)
    void (hedef.grup === undefined
      ? pushLazy(tamirFormlari, {})
      : pushLazy(tamirUrunleri, { belgeno: hedef.grup }));
}
