import { debugLog } from '../../core/debugLog';
import { LocalStore, StoreKeys } from '../../core/localStore';
import { decodeList } from '../../models/decode';
import { TamirUrunFormListeModel } from '../../models/tamir';
import { API } from '../../services/api';
import { isConnectionFailure } from '../../services/http';

/**
 * Why the form list could not be loaded: no stored number, the connection, an empty answer, or an
 * answer that is no form list (a server error, an object, rows that are no forms).
 */
export type FormListesiHatasi = 'numaraYok' | 'baglanti' | 'bosYanit' | 'servis';

/** What the form list can show once its request is over. */
export type FormListesiSonucu =
  | { tur: 'formlar'; formlar: readonly TamirUrunFormListeModel[] }
  /** The backend's one-row answer for a number without forms. */
  | { tur: 'formYok' }
  | { tur: 'hata'; neden: FormListesiHatasi };

/**
 * Loads the forms recorded under the stored telephone number. The backend answers a number without
 * forms with one row whose flag is false; only the first row's flag counts.
 */
export async function tamirUrunFormListesiGetir(): Promise<FormListesiSonucu> {
  const telNo = LocalStore.instance.read(StoreKeys.telNo);
  if (telNo === undefined) return { tur: 'hata', neden: 'numaraYok' };
  let formlar: TamirUrunFormListeModel[];
  try {
    const answer = await API.postTamirurunFormListesiGetir(telNo);
    formlar = decodeList(answer.body, TamirUrunFormListeModel.fromJson);
  } catch (error) {
    debugLog('repair forms could not be loaded:', error);
    return { tur: 'hata', neden: isConnectionFailure(error) ? 'baglanti' : 'servis' };
  }
  const [first] = formlar;
  if (first === undefined) return { tur: 'hata', neden: 'bosYanit' };
  return first.tf ? { tur: 'formlar', formlar } : { tur: 'formYok' };
}
