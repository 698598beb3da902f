import { thumbsUp } from 'ionicons/icons';
import type { GetServisTalepListesi } from '../../models/servisTalep';
import { TALEP_DURUMLARI } from '../../models/talepDurumu';
import { appController } from '../../services/appData';
import { postEvaluation } from '../../services/servisDegerlendirme';
import { showBarNotice } from '../../shared/notices/barNotice';
import { showSnackbar } from '../../shared/notices/shortNotice';
import {
  npsDarkTheme,
  showNetPromoterScore,
  type NpsSurveyTexts,
} from '../../shared/nps/showNetPromoterScore';
import { konuluAnketMetinleri } from './talepBicimi';
import { cevrimdisiReddet } from '../../shared/cevrimdisiYazma';

/** What the evaluation button of one card answers. */
export type DegerlendirmeCevabi =
  /** A bar that stays for a while and that the user can dismiss with "Tamam". */
  { kind: 'engel'; text: string } | { kind: 'bilgi'; text: string } | { kind: 'anket' };

const ENGEL_MS = 10_000;
const BILGI_MS = 3000;

const NOT_YET_DONE =
  'Mobil servis işlemleri henüz tamamlanmadı. Lütfen servisiniz tamamlandıktan sonra geri bildirim oluşturunuz.';
const UNREACHABLE =
  'Telefonunuza ulaşılamamıştır. Bu sebeple servisle ilgili geri bildirim oluşturamazsınız.';

/** States in which there is no service to rate yet, or none at all. */
const UNRATABLE_STATES = new Map<string, string>([
  [TALEP_DURUMLARI.siradaBekliyor, NOT_YET_DONE],
  [TALEP_DURUMLARI.mesgul, NOT_YET_DONE],
  [TALEP_DURUMLARI.ulasilamadi, UNREACHABLE],
]);

/** Whether the backend (or a survey sent since the last load) has this request rated. */
export const degerlendirildi = (request: GetServisTalepListesi): boolean =>
  request.MusteriServisDegerlendirme === '1';

/** Any other state, known or not, counts as served and may be rated once. */
export function degerlendirmeCevabi(request: GetServisTalepListesi): DegerlendirmeCevabi {
  const refusal = request.DURUM === null ? undefined : UNRATABLE_STATES.get(request.DURUM);
  if (refusal !== undefined) return { kind: 'engel', text: refusal };
  if (degerlendirildi(request)) return { kind: 'bilgi', text: 'Değerlendirmeyi yaptınız.' };
  return { kind: 'anket' };
}

/** The list's own wording of the survey; the automatic survey words some slots differently. */
export const LISTE_ANKET_METINLERI: NpsSurveyTexts = {
  selectScorePageTexts: {
    title: 'En son servis için aldığınız hizmete kaç puan verirsiniz.',
    lowEndLabel: 'Düşük',
    highEndLabel: 'Yüksek',
    nextButton: 'İleri',
  },
  feedbackPageTexts: {
    promoterTitle: 'Geri bildirim için teşekkür ederiz.',
    promoterHint: 'Önerilerinizi bu alana yazabilirsiniz.',
    passiveTitle: 'Geri bildirim için teşekkür ederiz.',
    passiveHint: 'Önerilerinizi bu alana yazabilirsiniz.',
    detractorTitle: 'Geri bildirim için teşekkür ederiz.',
    detractorHint: 'Şikayerlerinizi bu alana yazabilirsiniz.',
    editScoreButton: 'Puanı Düzenle',
    sendButton: 'Gönder',
  },
  thankYouPageTexts: { thankYouText: 'Geri bildirim için teşekkür ederiz' },
};

/** The survey for this card's request; the rating goes out for this request, whatever is newest. */
function _showNPS(request: GetServisTalepListesi): Promise<void> {
  return showNetPromoterScore({
    texts: konuluAnketMetinleri(LISTE_ANKET_METINLERI, request),
    thankYouIcon: thumbsUp,
    theme: npsDarkTheme,
    onCompleted: (result) => {
      postEvaluation(request, result);
      appController().degerlendirildiIsaretle(request);
    },
  });
}

/** The card's "Mobil Servisi Değerlendiriniz." button. */
export function mobilServisiDegerlendir(request: GetServisTalepListesi): void {
  const answer = degerlendirmeCevabi(request);
  switch (answer.kind) {
    case 'engel':
      showSnackbar(answer.text, { label: 'Tamam' }, { durationMs: ENGEL_MS });
      return;
    case 'bilgi':
      showBarNotice({ title: '', message: answer.text, position: 'bottom', durationMs: BILGI_MS });
      return;
    case 'anket':
      if (!cevrimdisiReddet()) void _showNPS(request);
  }
}
