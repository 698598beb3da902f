import { IonApp, setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { thumbsUp } from 'ionicons/icons';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installBackKey } from '../backButton';
import { barNoticeSlot, showBarNotice } from '../notices/barNotice';
import { shortNoticeSlot, showShortNotice, snackbarSlot } from '../notices/shortNotice';
import { NpsSurveyHost } from './NpsSurveyHost';
import type { NpsSurveyTexts } from './npsTexts';
import { npsDarkTheme, npsSheet, showNetPromoterScore, THANK_YOU_MS } from './showNetPromoterScore';
import { installPointerEvents, layOutSlider, tapScore } from '../../testing/npsSlider';

const TEXTS: NpsSurveyTexts = {
  selectScorePageTexts: { title: 'Puan?', lowEndLabel: 'Düşük', highEndLabel: 'Yüksek', nextButton: 'İleri' },
  feedbackPageTexts: {
    promoterTitle: 'Teşekkürler.',
    promoterHint: 'Yazınız',
    passiveTitle: 'Açıklama',
    passiveHint: 'Yazınız',
    detractorTitle: 'Açıklama',
    detractorHint: 'Yazınız',
    editScoreButton: 'Puanı Düzenle',
    sendButton: 'Gönder',
  },
  thankYouPageTexts: { thankYouText: 'Geri bildirim için teşekkür ederiz' },
};

let uninstallBackKey: () => void = () => {};

beforeAll(() => {
  setupIonicReact({ animated: false });
  installPointerEvents();
});

beforeEach(() => {
  uninstallBackKey = installBackKey(() => {});
  render(
    <IonApp>
      <NpsSurveyHost />
    </IonApp>,
  );
});

afterEach(() => {
  uninstallBackKey();
  vi.useRealTimers();
});

/** Opens the sheet and reports, without waiting for it, whether the call has settled. */
async function openSurvey() {
  const hooks = { onClosed: vi.fn(), onCompleted: vi.fn() };
  const state = { settled: false };
  let closed!: Promise<void>;
  act(() => {
    closed = showNetPromoterScore({
      texts: TEXTS,
      thankYouIcon: thumbsUp,
      theme: npsDarkTheme,
      ...hooks,
    }).then(() => void (state.settled = true));
  });
  const slider = await screen.findByRole('slider', { name: 'Puan?' });
  layOutSlider(slider);
  return { hooks, state, closed, slider };
}

async function sheetGone(): Promise<void> {
  await waitFor(() => expect(screen.queryByRole('slider')).toBeNull());
}

describe('the survey sheet', () => {
  it('closes by the cross first and then calls the closed hook', async () => {
    const { hooks, state, closed } = await openSurvey();
    hooks.onClosed.mockImplementation(() => expect(npsSheet.value?.closing).toBe(true));
    fireEvent.click(screen.getByRole('button', { name: 'Kapat' }));
    expect(hooks.onClosed).toHaveBeenCalledOnce();
    expect(hooks.onClosed.mock.results[0]?.type).toBe('return');
    await closed;
    await sheetGone();
    expect(state.settled).toBe(true);
    expect(hooks.onCompleted).not.toHaveBeenCalled();
  });

  it('shows the thank-you page after sending and closes itself 2 seconds later', async () => {
    const { hooks, state, slider } = await openSurvey();
    tapScore(slider, 9);
    fireEvent.click(screen.getByRole('button', { name: 'İleri' }));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByRole('button', { name: 'Gönder' }));
    expect(hooks.onCompleted.mock.calls).toEqual([[{ score: 9, feedback: '' }]]);
    expect(screen.getByText('Geri bildirim için teşekkür ederiz')).toBeTruthy();

    await act(async () => {
      await vi.advanceTimersByTimeAsync(THANK_YOU_MS - 1);
    });
    expect(screen.getByText('Geri bildirim için teşekkür ederiz')).toBeTruthy();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    vi.useRealTimers();
    await waitFor(() => expect(state.settled).toBe(true));
    expect(screen.queryByText('Geri bildirim için teşekkür ederiz')).toBeNull();
    expect(hooks.onClosed).not.toHaveBeenCalled();
  });

  it('puts away the notices of what came before, which would stand over it', async () => {
    showBarNotice({ title: '', message: 'Değerlendirmeyi yaptınız.', position: 'top', durationMs: 3000 });
    showShortNotice('Kaydedildi');
    expect([barNoticeSlot.value, shortNoticeSlot.value].every(Boolean)).toBe(true);
    const { closed } = await openSurvey();
    expect([barNoticeSlot.value, shortNoticeSlot.value, snackbarSlot.value]).toEqual([null, null, null]);
    fireEvent.click(screen.getByRole('button', { name: 'Kapat' }));
    await closed;
    await sheetGone();
  });

  it('closes on the back key without calling the closed hook', async () => {
    const { hooks, closed } = await openSurvey();
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    await closed;
    await sheetGone();
    expect(hooks.onClosed).not.toHaveBeenCalled();
  });

  it('stays open on a tap beside it', async () => {
    await openSurvey();
    const backdrop = document.querySelector('ion-modal')?.shadowRoot?.querySelector('ion-backdrop');
    expect(backdrop).toBeInstanceOf(HTMLElement);
    fireEvent.click(backdrop!);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.getByRole('slider')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Kapat' }));
    await sheetGone();
  });

  it('opens one survey at a time; a second call settles at once', async () => {
    const first = await openSurvey();
    await expect(
      showNetPromoterScore({ texts: TEXTS, thankYouIcon: thumbsUp, theme: npsDarkTheme }),
    ).resolves.toBeUndefined();
    expect(screen.getAllByRole('slider')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Kapat' }));
    await first.closed;
    const second = await openSurvey();
    expect(second.slider.getAttribute('aria-valuetext')).toBe('Puan seçilmedi');
    fireEvent.click(screen.getByRole('button', { name: 'Kapat' }));
    await second.closed;
  });
});
