import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { announce } from './announcer';
import { barNoticeSlot, showBarNotice } from './barNotice';
import { NoticeHost } from './NoticeHost';
import { shortNoticeSlot, showShortNotice, showSnackbar, snackbarSlot } from './shortNotice';

/** The live regions, each there from the start; a region that came with its text would not be read. */
function liveRegions(container: HTMLElement) {
  const [notices, said] = container.querySelectorAll<HTMLElement>('[aria-live="polite"]');
  return { notices: notices!, said: said! };
}

describe('the notices’ live regions', () => {
  afterEach(() => {
    act(() => {
      barNoticeSlot.hide();
      snackbarSlot.hide();
      shortNoticeSlot.hide();
    });
  });

  it.each([
    ['a bar notice', () => showBarNotice({ title: 'Telefon Onay', message: 'Lütfen onaylayınız.' })],
    ['a snackbar', () => showSnackbar('Hatalı şifre', { label: 'Tamam' })],
    ['a short notice', () => showShortNotice('Kopyalandı')],
  ])('%s appears inside the region that was there before it, and is no live region itself', (_kind, show) => {
    const { container } = render(<NoticeHost />);
    const { notices } = liveRegions(container);
    expect(notices.textContent).toBe('');
    act(show);
    const notice = notices.querySelector('[role="status"]');
    expect(notice).not.toBeNull();
    expect(notice?.getAttribute('aria-live')).toBe('off');
  });

  it('says what a screen announces, the same words again as a new node so that they are read again', () => {
    const { container } = render(<NoticeHost />);
    const { said } = liveRegions(container);
    expect(said.textContent).toBe('');
    act(() => announce('  Servis Verildi  '));
    expect(said.textContent).toBe('Servis Verildi');
    const first = said.firstElementChild;
    act(() => announce('Servis Verildi'));
    expect(said.firstElementChild).not.toBe(first);
    act(() => announce('   '));
    expect(said.textContent).toBe('Servis Verildi');
  });
});
