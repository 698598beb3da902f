import { useRef, type MouseEvent } from 'react';
import { NpsCloseButton } from './NpsCloseButton';
import type { NpsFeedbackPageTexts } from './npsTexts';
import { feedbackPromptFor, type PromoterType } from './PromoterType';

interface Props {
  text: string;
  promoterType: PromoterType;
  texts: NpsFeedbackPageTexts;
  onClose(): void;
  onEditScore(): void;
  onSend(): void;
  onTextChanged(text: string): void;
}

export function NpsFeedbackPage({
  text,
  promoterType,
  texts,
  onClose,
  onEditScore,
  onSend,
  onTextChanged,
}: Props) {
  const field = useRef<HTMLTextAreaElement>(null);
  const { title, hint } = feedbackPromptFor(promoterType, texts);

  const leaveField = () => field.current?.blur();
  const afterLeavingField = (hook: () => void) => () => {
    leaveField();
    hook();
  };
  // On a click, not a press: the keyboard goes away only once the tap is over, so a button does not move under it.
  const onPageClick = (event: MouseEvent) => {
    if (event.target !== field.current) leaveField();
  };

  return (
    <div className="nps-page" onClick={onPageClick}>
      <NpsCloseButton onClose={onClose} />
      <h2 className="nps-title" tabIndex={-1}>
        {title}
      </h2>
      <div className="nps-comment">
        <textarea
          ref={field}
          className="nps-comment__field"
          rows={3}
          enterKeyHint="enter"
          aria-label={title}
          placeholder={hint}
          value={text}
          onChange={(event) => onTextChanged(event.target.value)}
        />
      </div>
      <div className="nps-actions">
        <button type="button" className="nps-button" onClick={afterLeavingField(onEditScore)}>
          {texts.editScoreButton}
        </button>
        <button type="button" className="nps-button nps-button--primary" onClick={afterLeavingField(onSend)}>
          {texts.sendButton}
        </button>
      </div>
    </div>
  );
}
