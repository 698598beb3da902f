import type { TamirUrunBelgeListeModel } from '../../models/tamir';
import { tamirNo } from './tamirBicimi';
import type { DurumTakibi } from '../../shared/durumTakibi/durumTakibi';

/**
 * The repair items' states as the workshop writes them, each named by its card's repair number (the
 * form number is the same for every item of a form, and tells which screen shows the item). A load
 * brings one form's items.
 */
export const TAMIR_TAKIBI: DurumTakibi<TamirUrunBelgeListeModel> = {
  tur: 'tamirUrunleri',
  parcali: true,
  kayit: (belge) => ({ id: belge.id, etiket: tamirNo(belge), durum: belge.durum, grup: belge.belgeno }),
};
