import { useIonModal } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useBackHandler } from '../backButton';
import { NetPromoterScoreSurvey, type NetPromoterScoreSurveyProps } from './NetPromoterScoreSurvey';

export interface NpsSurveySheetProps {
  open: boolean;
  survey: NetPromoterScoreSurveyProps;
  /** The back key closes the sheet, like a drag down, without the survey's closed hook. */
  onBack(): void;
  /** The sheet has gone, by whatever means. */
  onDismissed(): void;
}

/**
 * The survey in a bottom sheet as tall as its page. The sheet is made through Ionic's controller:
 * an inline sheet that is unmounted after closing trips over Ionic having removed its element.
 * A tap beside the sheet leaves it open; Ionic ties the back key to that tap, so the sheet takes
 * the back key itself.
 */
export function NpsSurveySheet({ open, survey, onBack, onDismissed }: NpsSurveySheetProps) {
  const [present, dismiss] = useIonModal(NetPromoterScoreSurvey, survey);
  const presented = useRef(false);
  const stillWanted = useRef(open);
  useLayoutEffect(() => {
    stillWanted.current = open;
  }, [open]);
  useBackHandler(onBack);
  const name = survey.texts.selectScorePageTexts.title;

  useEffect(() => {
    // Once per sheet, also when strict mode runs the effect twice.
    if (presented.current) return;
    presented.current = true;
    present({
      cssClass: 'nps-sheet',
      htmlAttributes: { 'aria-label': name },
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      handle: false,
      backdropDismiss: false,
      // A close asked for while the sheet was still coming up finds nothing to close yet.
      onDidPresent: () => {
        if (!stillWanted.current) void dismiss();
      },
      onDidDismiss: onDismissed,
    });
  }, [present, dismiss, onDismissed, name]);

  useEffect(() => {
    if (!open) void dismiss();
  }, [open, dismiss]);

  return null;
}
