import { debugLog } from '../../core/debugLog';
import { tamirUrunBelgeListeModelFromJson, type TamirUrunBelgeListeModel } from '../../models/tamir';
import { API } from '../../services/api';
import { TAMIR_TAKIBI } from './tamirTakibi';
import { durumlariIsle } from '../../shared/durumTakibi/durumTakibi';

/**
 * One form's items. Every answer's states are compared with the last ones, whoever asked: the items
 * screen, or the app's tracker while another screen is open.
 */
export async function tamirUrunBelgeleriGetir(belgeno: string): Promise<TamirUrunBelgeListeModel[]> {
  const answer = await API.postTamirurunBelgeListesiGetir(belgeno);
  const liste = tamirUrunBelgeListeModelFromJson(answer.body);
  await durumlariIsle(TAMIR_TAKIBI, liste).catch((error: unknown) =>
    debugLog('repair documents: the states could not be compared', error),
  );
  return liste;
}
