import { thumbsUp } from 'ionicons/icons';
import { debugLog } from '../../core/debugLog';
import type { Profilmodel } from '../../models/profil';
import type { GetServisTalepListesi } from '../../models/servisTalep';
import { postEvaluation } from '../../services/servisDegerlendirme';
import { navigator } from '../../shared/navigator';
import { showBarNotice } from '../../shared/notices/barNotice';
import {
  npsDarkTheme,
  showNetPromoterScore,
  type NpsSurveyTexts,
} from '../../shared/nps/showNetPromoterScore';
import { LISTE_ANKET_METINLERI } from './degerlendirme';
import { konuluAnketMetinleri } from './talepBicimi';

const UNREACHABLE_NOTICE_MS = 10_000;

/** The list's survey, with its own words on the comment page. */
const AUTOMATIC_SURVEY_TEXTS: NpsSurveyTexts = {
  ...LISTE_ANKET_METINLERI,
  feedbackPageTexts: {
    ...LISTE_ANKET_METINLERI.feedbackPageTexts,
    promoterHint: 'Önerileri ve şikayetlerinizi bu alana yazabilirsiniz.',
    passiveTitle: 'Açıklama',
    passiveHint: 'Önerileri ve şikayetlerinizi bu alana yazabilirsiniz.',
    detractorTitle: 'Açıklama',
    detractorHint: 'Önerileri ve şikayetlerinizi bu alana yazabilirsiniz.',
  },
};

/**
 * The automatic survey about the newest request; rates whichever request is newest when the user
 * sends, since a refresh may have put a newer one first meanwhile. Settles when its sheet has closed.
 */
export function otomatikAnketiAc(newest: () => GetServisTalepListesi | undefined): Promise<void> {
  const asked = newest();
  return showNetPromoterScore({
    texts: asked ? konuluAnketMetinleri(AUTOMATIC_SURVEY_TEXTS, asked) : AUTOMATIC_SURVEY_TEXTS,
    thankYouIcon: thumbsUp,
    theme: npsDarkTheme,
    onClosed: () => debugLog('Kullanıcı anketi kapattı'),
    onScoreChanged: (score) => debugLog(`Kullanıcı puanı değiştirdi: ${score}`),
    onFeedbackChanged: (text) => debugLog(`Kullanıcı geri bildirimi  değiştirir: ${text}`),
    onCompleted: (result) => {
      const rated = newest();
      if (rated) postEvaluation(rated, result);
    },
  });
}

/** From the home shell nothing lies below to go back to; the tap then only closes the notice. */
function goBackAboveHome(): void {
  if (navigator.depth > 1) void navigator.pop();
}

/** Tells the user that the technician called about their request and could not reach them. */
export function ulasilamadiBildir(profile: Profilmodel | undefined): void {
  showBarNotice({
    title: 'Bilgilendirme',
    message: `Sayın ${profile?.Adi ?? ''} ${profile?.Soyadi ?? ''} oluşturduğunuz destek talebi için arama yaptık, tarafınıza ulaşamadık.`,
    position: 'top',
    durationMs: UNREACHABLE_NOTICE_MS,
    margin: 8,
    onTap: goBackAboveHome,
  });
}
