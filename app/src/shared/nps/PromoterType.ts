import type { NpsFeedbackPageTexts } from './npsTexts';

export type PromoterType = 'detractor' | 'passive' | 'promoter' | 'unknown';

export function promoterTypeOf(score: number | undefined): PromoterType {
  if (score === undefined || !Number.isInteger(score) || score < 0 || score > 10) return 'unknown';
  if (score <= 6) return 'detractor';
  return score <= 8 ? 'passive' : 'promoter';
}

/** The comment page's title and hint for a class; a score of no known class reads like a passive one. */
export function feedbackPromptFor(
  type: PromoterType,
  texts: NpsFeedbackPageTexts,
): { title: string; hint: string } {
  switch (type) {
    case 'promoter':
      return { title: texts.promoterTitle, hint: texts.promoterHint };
    case 'detractor':
      return { title: texts.detractorTitle, hint: texts.detractorHint };
    case 'passive':
    case 'unknown':
      return { title: texts.passiveTitle, hint: texts.passiveHint };
  }
}
