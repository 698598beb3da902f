import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { useKeyboardInset } from './keyboardInset';
import { NpsFeedbackPage } from './NpsFeedbackPage';
import { NpsSelectScorePage } from './NpsSelectScorePage';
import type { NpsSurveyTexts } from './npsTexts';
import { themeProperties, type NpsTheme } from './npsTheme';
import { NpsThankYouPage } from './NpsThankYouPage';
import { promoterTypeOf } from './PromoterType';
import './nps.css';

export interface NetPromoterScoreResult {
  /** 0 to 10. */
  score: number;
  /** "" when nothing was typed. */
  feedback: string;
}

export type NpsSurveyPage = 'score' | 'feedback' | 'thankYou';

export interface NpsSurveyHooks {
  onClosed(): void;
  onCompleted(result: NetPromoterScoreResult): void;
  onScoreChanged(score: number): void;
  onFeedbackChanged(text: string): void;
}

export interface NetPromoterScoreSurveyProps extends NpsSurveyHooks {
  texts: NpsSurveyTexts;
  theme: NpsTheme;
  /** An icon (as Ionicons take it) shown on the thank-you page. */
  thankYouIcon: string;
}

/**
 * The survey's three pages. Score and comment live here, not in the pages, so going back to the
 * score and forward again keeps both.
 */
export function NetPromoterScoreSurvey(props: NetPromoterScoreSurveyProps) {
  const { texts, theme, thankYouIcon } = props;
  const [score, setScore] = useState<number | undefined>();
  const [feedback, setFeedback] = useState('');
  const [page, setPage] = useState<NpsSurveyPage>('score');
  // The first page is there when the sheet comes up; only later pages slide in.
  const [switched, setSwitched] = useState(false);
  const keyboardInset = useKeyboardInset();
  const card = useRef<HTMLDivElement>(null);

  // The control that moved on ("İleri", "Puanı Düzenle", "Gönder") has gone with its page; the focus
  // goes to the new page's title, so that the keyboard goes on from there and a screen reader reads it.
  useEffect(() => {
    if (switched) card.current?.querySelector<HTMLElement>('.nps-title')?.focus();
  }, [page, switched]);

  function show(next: NpsSurveyPage): void {
    setPage(next);
    setSwitched(true);
  }

  function send(): void {
    // The comment page is reached only with a score.
    if (score === undefined) return;
    show('thankYou');
    props.onCompleted({ score, feedback });
  }

  const pages: Record<NpsSurveyPage, () => ReactElement> = {
    score: () => (
      <NpsSelectScorePage
        score={score}
        texts={texts.selectScorePageTexts}
        onClose={props.onClosed}
        onNext={() => show('feedback')}
        onScoreChanged={(next) => {
          setScore(next);
          props.onScoreChanged(next);
        }}
      />
    ),
    feedback: () => (
      <NpsFeedbackPage
        text={feedback}
        promoterType={promoterTypeOf(score)}
        texts={texts.feedbackPageTexts}
        onClose={props.onClosed}
        onEditScore={() => show('score')}
        onSend={send}
        onTextChanged={(text) => {
          setFeedback(text);
          props.onFeedbackChanged(text);
        }}
      />
    ),
    thankYou: () => <NpsThankYouPage text={texts.thankYouPageTexts.thankYouText} icon={thankYouIcon} />,
  };

  return (
    <div
      className="nps-survey"
      style={{ ...themeProperties(theme), '--nps-keyboard-inset': `${keyboardInset}px` } as CSSProperties}
    >
      <div key={page} ref={card} className={switched ? 'nps-card nps-card--entering' : 'nps-card'}>
        {pages[page]()}
      </div>
    </div>
  );
}
