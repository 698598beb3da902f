import { act, fireEvent, render, screen } from '@testing-library/react';
import { thumbsUp } from 'ionicons/icons';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { NetPromoterScoreSurvey } from './NetPromoterScoreSurvey';
import type { NpsSurveyTexts } from './npsTexts';
import { npsDarkTheme } from './npsTheme';
import { promoterTypeOf } from './PromoterType';
import { CELL, drag, installPointerEvents, layOutSlider, tapScore } from '../../testing/npsSlider';

/** Every slot its own text, so a test sees which slot a page shows. */
const TEXTS: NpsSurveyTexts = {
  selectScorePageTexts: { title: 'Puan?', lowEndLabel: 'Düşük', highEndLabel: 'Yüksek', nextButton: 'İleri' },
  feedbackPageTexts: {
    promoterTitle: 'Tavsiye başlığı',
    promoterHint: 'Tavsiye ipucu',
    passiveTitle: 'Pasif başlığı',
    passiveHint: 'Pasif ipucu',
    detractorTitle: 'Eleştiri başlığı',
    detractorHint: 'Eleştiri ipucu',
    editScoreButton: 'Puanı Düzenle',
    sendButton: 'Gönder',
  },
  thankYouPageTexts: { thankYouText: 'Teşekkürler' },
};

beforeAll(installPointerEvents);

function showSurvey() {
  const hooks = {
    onClosed: vi.fn(),
    onCompleted: vi.fn(),
    onScoreChanged: vi.fn(),
    onFeedbackChanged: vi.fn(),
  };
  render(<NetPromoterScoreSurvey texts={TEXTS} theme={npsDarkTheme} thankYouIcon={thumbsUp} {...hooks} />);
  const slider = screen.getByRole('slider', { name: 'Puan?' });
  layOutSlider(slider);
  return { hooks, slider };
}

const button = (name: string) => screen.getByRole<HTMLButtonElement>('button', { name });
const commentField = () => screen.getByRole<HTMLTextAreaElement>('textbox');
const endLabel = (text: string) => screen.getByText(text);

function typeComment(text: string): void {
  fireEvent.change(commentField(), { target: { value: text } });
}

describe('score classes', () => {
  it.each([
    [0, 'detractor'],
    [6, 'detractor'],
    [7, 'passive'],
    [8, 'passive'],
    [9, 'promoter'],
    [10, 'promoter'],
    [undefined, 'unknown'],
    [11, 'unknown'],
    [-1, 'unknown'],
    [6.5, 'unknown'],
  ] as const)('%s is %s', (score, type) => {
    expect(promoterTypeOf(score)).toBe(type);
  });
});

describe('the score slider', () => {
  it('reports each cell entered once while a finger slides across the bar', () => {
    const { hooks, slider } = showSurvey();
    // Start in cell 0, then several moves in every cell up to 4.
    const moves = Array.from({ length: 5 * 3 }, (_, step) => step * (CELL / 3) + 1);
    drag(slider, 2, moves);
    expect(hooks.onScoreChanged.mock.calls).toEqual([[0], [1], [2], [3], [4]]);
  });

  it('reports each cell once also when several moves come before a redraw', () => {
    const { hooks, slider } = showSurvey();
    act(() => drag(slider, 1, [CELL + 1, CELL + 9, CELL + 20, 2 * CELL + 1, 2 * CELL + 15]));
    expect(hooks.onScoreChanged.mock.calls).toEqual([[0], [1], [2]]);
  });

  it('reports the cells passed when sliding back', () => {
    const { hooks, slider } = showSurvey();
    drag(slider, 8 * CELL + 5, [7 * CELL + 5, 6 * CELL + 20, 6 * CELL + 2]);
    expect(hooks.onScoreChanged.mock.calls).toEqual([[8], [7], [6]]);
  });

  it.each([
    ['up to one cell left of the bar counts as 0', [-CELL + 1], [[3], [0]]],
    ['a full cell left of the bar counts for nothing', [-CELL - 1], [[3]]],
    ['right of the bar counts for nothing', [11 * CELL + 1], [[3]]],
  ])('%s', (_name, through, calls) => {
    const { hooks, slider } = showSurvey();
    drag(slider, 3 * CELL + 1, through);
    expect(hooks.onScoreChanged.mock.calls).toEqual(calls);
  });

  it('ignores moves after the finger was lifted and a tap on the score already chosen', () => {
    const { hooks, slider } = showSurvey();
    tapScore(slider, 5);
    fireEvent.pointerMove(slider, { clientX: 9 * CELL, pointerId: 1 });
    tapScore(slider, 5);
    expect(hooks.onScoreChanged.mock.calls).toEqual([[5]]);
  });

  it('moves one score per arrow key', () => {
    const { hooks, slider } = showSurvey();
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    fireEvent.keyDown(slider, { key: 'ArrowLeft' });
    expect(hooks.onScoreChanged.mock.calls).toEqual([[0], [1], [0]]);
    expect(slider.getAttribute('aria-valuenow')).toBe('0');
  });

  it('tells screen readers its value, and that none is chosen before the first touch', () => {
    const { slider } = showSurvey();
    expect(slider.getAttribute('aria-valuetext')).toBe('Puan seçilmedi');
    expect(slider.getAttribute('aria-valuenow')).toBe('0');
    // A screen reader's swipe up arrives as the up arrow.
    fireEvent.keyDown(slider, { key: 'ArrowUp' });
    fireEvent.keyDown(slider, { key: 'ArrowUp' });
    expect(slider.getAttribute('aria-valuetext')).toBe('1');
    expect(slider.getAttribute('aria-valuenow')).toBe('1');
    fireEvent.keyDown(slider, { key: 'ArrowDown' });
    expect(slider.getAttribute('aria-valuenow')).toBe('0');
  });
});

describe('the score page', () => {
  it('keeps "İleri" disabled and the end labels away until the slider is touched', () => {
    const { slider } = showSurvey();
    expect(button('İleri').disabled).toBe(true);
    expect(screen.queryByText('Düşük')).toBeNull();
    expect(screen.queryByText('Yüksek')).toBeNull();
    tapScore(slider, 0);
    expect(button('İleri').disabled).toBe(false);
    expect(endLabel('Düşük')).toBeTruthy();
  });

  it('shows the chosen number in bold and its dot large', () => {
    const { slider } = showSurvey();
    tapScore(slider, 4);
    expect(screen.getByText('4').className).toBe('nps-numbers__value--selected');
    expect(screen.getByText('5').className).toBe('');
    const dots = slider.querySelectorAll('.nps-slider__dot--selected');
    expect([...slider.querySelectorAll('.nps-slider__dot')].indexOf(dots[0]!)).toBe(4);
    expect(dots).toHaveLength(1);
  });
});

describe('the score decides the labels and the comment prompt', () => {
  it.each([
    { score: 6, lowLit: true, highLit: false, title: 'Eleştiri başlığı', hint: 'Eleştiri ipucu' },
    { score: 7, lowLit: false, highLit: false, title: 'Pasif başlığı', hint: 'Pasif ipucu' },
    { score: 8, lowLit: false, highLit: false, title: 'Pasif başlığı', hint: 'Pasif ipucu' },
    { score: 9, lowLit: false, highLit: true, title: 'Tavsiye başlığı', hint: 'Tavsiye ipucu' },
  ])(
    '$score: low lit $lowLit, high lit $highLit, then "$title"',
    ({ score, lowLit, highLit, title, hint }) => {
      const { slider } = showSurvey();
      tapScore(slider, score);
      const lit = (text: string) => endLabel(text).classList.contains('nps-ends__label--lit');
      expect([lit('Düşük'), lit('Yüksek')]).toEqual([lowLit, highLit]);
      fireEvent.click(button('İleri'));
      expect(screen.getByRole('heading').textContent).toBe(title);
      expect(commentField().placeholder).toBe(hint);
    },
  );
});

describe('the comment page', () => {
  it('keeps the comment when the score is edited, and the prompt follows the new score', () => {
    const { hooks, slider } = showSurvey();
    tapScore(slider, 3);
    fireEvent.click(button('İleri'));
    typeComment('Geç geldiler');
    fireEvent.click(button('Puanı Düzenle'));

    const again = screen.getByRole('slider');
    layOutSlider(again);
    expect(again.getAttribute('aria-valuenow')).toBe('3');
    tapScore(again, 10);
    fireEvent.click(button('İleri'));
    expect(commentField().value).toBe('Geç geldiler');
    expect(screen.getByRole('heading').textContent).toBe('Tavsiye başlığı');

    fireEvent.click(button('Gönder'));
    expect(hooks.onCompleted.mock.calls).toEqual([[{ score: 10, feedback: 'Geç geldiler' }]]);
    expect(hooks.onFeedbackChanged.mock.calls).toEqual([['Geç geldiler']]);
  });

  it('sends "" when nothing was typed, and shows the thank-you page', () => {
    const { hooks, slider } = showSurvey();
    tapScore(slider, 0);
    fireEvent.click(button('İleri'));
    fireEvent.click(button('Gönder'));
    expect(hooks.onCompleted.mock.calls).toEqual([[{ score: 0, feedback: '' }]]);
    expect(screen.getByRole('status').textContent).toBe('Teşekkürler');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('lets go of the field when a button or the page around it is tapped', () => {
    const { slider } = showSurvey();
    tapScore(slider, 8);
    fireEvent.click(button('İleri'));
    commentField().focus();
    fireEvent.click(screen.getByRole('heading'));
    expect(document.activeElement).not.toBe(commentField());
    commentField().focus();
    fireEvent.click(commentField());
    expect(document.activeElement).toBe(commentField());
    fireEvent.click(button('Puanı Düzenle'));
    expect(document.activeElement?.tagName).not.toBe('TEXTAREA');
  });

  it.each(['score', 'feedback'] as const)('the cross on the %s page calls the closed hook', (page) => {
    const { hooks, slider } = showSurvey();
    if (page === 'feedback') {
      tapScore(slider, 7);
      fireEvent.click(button('İleri'));
    }
    fireEvent.click(button('Kapat'));
    expect(hooks.onClosed).toHaveBeenCalledOnce();
    expect(hooks.onCompleted).not.toHaveBeenCalled();
  });
});

describe('page changes', () => {
  it('slide in every page after the first', () => {
    const { slider } = showSurvey();
    const card = () => slider.ownerDocument.querySelector('.nps-card');
    expect(card()?.classList.contains('nps-card--entering')).toBe(false);
    tapScore(slider, 7);
    fireEvent.click(button('İleri'));
    expect(card()?.classList.contains('nps-card--entering')).toBe(true);
  });

  it('take the focus to the new page’s title, which the control that was pressed went with', () => {
    const { slider } = showSurvey();
    expect(document.activeElement).toBe(document.body);
    tapScore(slider, 7);
    fireEvent.click(button('İleri'));
    expect(document.activeElement?.textContent).toBe('Pasif başlığı');
    fireEvent.click(button('Puanı Düzenle'));
    expect(document.activeElement?.textContent).toBe('Puan?');
    layOutSlider(screen.getByRole('slider'));
    fireEvent.click(button('İleri'));
    fireEvent.click(button('Gönder'));
    expect(document.activeElement?.textContent).toBe('Teşekkürler');
  });
});
