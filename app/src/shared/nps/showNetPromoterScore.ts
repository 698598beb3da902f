import type { ComponentType } from 'react';
import { debugLog } from '../../core/debugLog';
import { ValueNotifier } from '../../core/valueNotifier';
import { barNoticeSlot } from '../notices/barNotice';
import { shortNoticeSlot, snackbarSlot } from '../notices/shortNotice';
import type { NetPromoterScoreResult } from './NetPromoterScoreSurvey';
import type { NpsSurveyTexts } from './npsTexts';
import type { NpsTheme } from './npsTheme';
import type { NpsSurveySheetProps } from './NpsSurveySheet';

export type { NetPromoterScoreResult } from './NetPromoterScoreSurvey';
export type {
  NpsFeedbackPageTexts,
  NpsSelectScorePageTexts,
  NpsSurveyTexts,
  NpsThankYouPageTexts,
} from './npsTexts';
export { npsDarkTheme, type NpsTheme } from './npsTheme';

export interface NpsSurveyOptions {
  texts: NpsSurveyTexts;
  /** An icon (as Ionicons take it) for the thank-you page. */
  thankYouIcon: string;
  theme: NpsTheme;
  /** The user closed the survey by its cross; a drag down or the back key call no hook. */
  onClosed?(): void;
  /** Called once, when the user sends. */
  onCompleted?(result: NetPromoterScoreResult): void;
  onScoreChanged?(score: number): void;
  onFeedbackChanged?(text: string): void;
}

/** How long the thank-you page shows before the sheet closes by itself. */
export const THANK_YOU_MS = 2000;

export interface ShownNpsSheet {
  readonly id: number;
  readonly Sheet: ComponentType<NpsSurveySheetProps>;
  readonly props: Omit<NpsSurveySheetProps, 'open'>;
  readonly closing: boolean;
}

/** The sheet on screen, drawn by `NpsSurveyHost`. */
export const npsSheet = new ValueNotifier<ShownNpsSheet | null>(null);

/** Set from the call until the sheet has gone: one survey at a time. */
let sheetOpen = false;
let lastId = 0;

// The survey comes in its own chunk: most sessions never show it.
const loadSheet = () => import('./NpsSurveySheet');

function closeSheet(id: number): void {
  const shown = npsSheet.value;
  if (shown?.id !== id || shown.closing) return;
  npsSheet.value = { ...shown, closing: true };
}

/**
 * Opens the survey in a sheet over the current page; settles once the sheet has closed. A call while
 * a survey is open settles at once without opening another.
 */
export async function showNetPromoterScore(options: NpsSurveyOptions): Promise<void> {
  if (sheetOpen) {
    debugLog('NPS survey already open, not opened again');
    return;
  }
  sheetOpen = true;
  try {
    const { NpsSurveySheet } = await loadSheet();
    // A notice about what came before would stay over the sheet and its buttons; the survey is a new
    // matter, so whatever is on screen goes as the sheet comes.
    barNoticeSlot.hide();
    shortNoticeSlot.hide();
    snackbarSlot.hide();
    await new Promise<void>((settle) => {
      const id = ++lastId;
      npsSheet.value = {
        id,
        Sheet: NpsSurveySheet,
        closing: false,
        props: {
          survey: {
            texts: options.texts,
            theme: options.theme,
            thankYouIcon: options.thankYouIcon,
            onScoreChanged: (score) => options.onScoreChanged?.(score),
            onFeedbackChanged: (text) => options.onFeedbackChanged?.(text),
            onCompleted: (result) => {
              options.onCompleted?.(result);
              setTimeout(() => closeSheet(id), THANK_YOU_MS);
            },
            onClosed: () => {
              closeSheet(id);
              options.onClosed?.();
            },
          },
          onBack: () => closeSheet(id),
          onDismissed: () => {
            npsSheet.value = null;
            settle();
          },
        },
      };
    });
  } catch (error) {
    debugLog('NPS survey could not be opened:', error);
  } finally {
    sheetOpen = false;
  }
}
