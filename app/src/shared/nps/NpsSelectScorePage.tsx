import { NpsCloseButton } from './NpsCloseButton';
import type { NpsSelectScorePageTexts } from './npsTexts';
import { promoterTypeOf } from './PromoterType';
import { ScoreSlider, SCORES } from './ScoreSlider';

interface Props {
  score: number | undefined;
  texts: NpsSelectScorePageTexts;
  onClose(): void;
  onNext(): void;
  onScoreChanged(score: number): void;
}

const litWhen = (lit: boolean) => (lit ? 'nps-ends__label nps-ends__label--lit' : 'nps-ends__label');

export function NpsSelectScorePage({ score, texts, onClose, onNext, onScoreChanged }: Props) {
  const type = promoterTypeOf(score);
  return (
    <div className="nps-page">
      <NpsCloseButton onClose={onClose} />
      <h2 className="nps-title" tabIndex={-1}>
        {texts.title}
      </h2>
      {texts.subtitle && <p className="nps-subtitle">{texts.subtitle}</p>}
      <div className="nps-numbers" aria-hidden="true">
        {SCORES.map((value) => (
          <span key={value} className={value === score ? 'nps-numbers__value--selected' : undefined}>
            {value}
          </span>
        ))}
      </div>
      <ScoreSlider score={score} label={texts.title} onScoreChanged={onScoreChanged} />
      <div className="nps-ends">
        {score !== undefined && (
          <>
            <span className={litWhen(type === 'detractor')}>{texts.lowEndLabel}</span>
            <span className={litWhen(type === 'promoter')}>{texts.highEndLabel}</span>
          </>
        )}
      </div>
      <div className="nps-actions">
        <button
          type="button"
          className="nps-button nps-button--primary"
          disabled={score === undefined}
          onClick={onNext}
        >
          {texts.nextButton}
        </button>
      </div>
    </div>
  );
}
