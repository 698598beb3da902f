import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NoticeHost } from './NoticeHost';
import { showShortNotice, showSnackbar } from './shortNotice';

function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  render(<NoticeHost />);
});

afterEach(() => {
  act(() => {
    vi.runAllTimers();
  });
  vi.useRealTimers();
});

describe('short notice', () => {
  it.each([
    { kind: 'short', long: undefined, shownMs: 2000 },
    { kind: 'long', long: true, shownMs: 3500 },
  ])('a $kind notice vanishes by itself after $shownMs ms', ({ long, shownMs }) => {
    act(() => showShortNotice('Onay işlemi tamamlanamadı.', { long }));
    advance(shownMs - 1);
    expect(screen.getByRole('status').textContent).toBe('Onay işlemi tamamlanamadı.');
    advance(1);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('is white on black at the bottom unless the screen says otherwise', () => {
    act(() => showShortNotice('Lütfen telefon numaranızı giriniz.'));
    const text = screen.getByText('Lütfen telefon numaranızı giriniz.');
    expect(text.style.color).toBe('rgb(255, 255, 255)');
    expect(text.style.backgroundColor).toBe('rgb(0, 0, 0)');
    expect(screen.getByRole('status').className).toContain('short-notice--bottom');
  });

  it('takes the colours and the position that the screen gives', () => {
    act(() =>
      showShortNotice('Verilen süre içerisinde kod girişi yapmadınız. Lütfen tekrar deneyiniz.', {
        position: 'center',
        textColor: 'black',
        backgroundColor: 'white',
      }),
    );
    const text = screen.getByText(/Verilen süre/);
    expect(text.style.color).toBe('black');
    expect(text.style.backgroundColor).toBe('white');
    expect(screen.getByRole('status').className).toContain('short-notice--center');
  });

  it('a newer notice replaces the one on screen and keeps its own time', () => {
    act(() => showShortNotice('Birinci', { long: true }));
    advance(3000);
    act(() => showShortNotice('İkinci'));
    expect(screen.queryByText('Birinci')).toBeNull();
    advance(1999);
    expect(screen.getByText('İkinci')).toBeTruthy();
    advance(1);
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('snackbar', () => {
  it('shows the text with its action, which hides it and runs what the screen gave', () => {
    const onPress = vi.fn();
    act(() => showSnackbar('Mail adresi veya şifre hatalı', { label: 'Tamam', onPress }));
    expect(screen.getByRole('status').textContent).toContain('Mail adresi veya şifre hatalı');
    fireEvent.click(screen.getByRole('button', { name: 'Tamam' }));
    expect(onPress).toHaveBeenCalledOnce();
    expect(screen.queryByText('Mail adresi veya şifre hatalı')).toBeNull();
  });

  it('an action without a task only hides it', () => {
    act(() => showSnackbar('Mail adresi veya şifre hatalı', { label: 'Tamam' }));
    fireEvent.click(screen.getByRole('button', { name: 'Tamam' }));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('goes by itself when nobody presses the action', () => {
    act(() => showSnackbar('Mail adresi veya şifre hatalı', { label: 'Tamam' }));
    advance(4000);
    expect(screen.queryByRole('button', { name: 'Tamam' })).toBeNull();
  });

  it('shows beside a short notice without replacing it', () => {
    act(() => {
      showShortNotice('Kısa');
      showSnackbar('Uzun', { label: 'Tamam' });
    });
    expect(screen.getAllByRole('status')).toHaveLength(2);
  });
});
