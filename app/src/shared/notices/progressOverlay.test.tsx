import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** The settings are applied once per app run, so every test starts from freshly loaded modules. */
async function loadOverlay() {
  vi.resetModules();
  const [overlay, view] = await Promise.all([import('./progressOverlay'), import('./ProgressOverlayView')]);
  render(<view.ProgressOverlayView />);
  return overlay;
}

function overlayElement(): HTMLElement | null {
  return screen.queryByTestId('progress-overlay');
}

function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('progress overlay', () => {
  it('shows its status text until it is dismissed, and a tap on it does not dismiss it', async () => {
    const { progressOverlay, ProgressOverlaySettings } = await loadOverlay();
    ProgressOverlaySettings.apply();
    act(() => progressOverlay.show('Gönderiliyor...'));
    advance(60_000);
    fireEvent.click(screen.getByRole('status'));
    expect(screen.getByRole('status').textContent).toBe('Gönderiliyor...');
    act(() => progressOverlay.dismiss());
    advance(200);
    expect(overlayElement()).toBeNull();
  });

  it('with the settings applied: dark, lets the screen beneath work, and leaves with the reversed animation', async () => {
    const { progressOverlay, ProgressOverlaySettings } = await loadOverlay();
    ProgressOverlaySettings.apply();
    act(() => progressOverlay.show('Gönderiliyor...'));
    const overlay = overlayElement();
    expect(overlay?.className).toContain('progress-overlay--dark');
    expect(overlay?.className).not.toContain('progress-overlay--blocking');
    expect(overlay?.querySelector('.custom-animation')).not.toBeNull();

    act(() => progressOverlay.dismiss());
    expect(overlay?.querySelector('.custom-animation--leaving')).not.toBeNull();
    advance(199);
    expect(overlayElement()).not.toBeNull();
    advance(1);
    expect(overlayElement()).toBeNull();
  });

  it('shown again while it leaves, it stays', async () => {
    const { progressOverlay, ProgressOverlaySettings } = await loadOverlay();
    ProgressOverlaySettings.apply();
    act(() => progressOverlay.show('Gönderiliyor...'));
    act(() => progressOverlay.dismiss());
    advance(100);
    act(() => progressOverlay.show('Yükleniyor'));
    advance(1000);
    expect(screen.getByRole('status').textContent).toBe('Yükleniyor');
    expect(overlayElement()?.querySelector('.custom-animation--leaving')).toBeNull();
  });

  it('before the settings are applied it keeps its plain look and goes at once', async () => {
    const { progressOverlay } = await loadOverlay();
    act(() => progressOverlay.show('Gönderiliyor...'));
    expect(overlayElement()?.className).toContain('progress-overlay--blocking');
    expect(overlayElement()?.querySelector('.custom-animation')).toBeNull();
    act(() => progressOverlay.dismiss());
    expect(overlayElement()).toBeNull();
  });

  it('draws the indicator at size 45 with corner radius 10 once the settings are applied', async () => {
    const { progressOverlay, ProgressOverlaySettings } = await loadOverlay();
    ProgressOverlaySettings.apply();
    act(() => progressOverlay.show('Gönderiliyor...'));
    const box = screen.getByRole('status');
    expect(box.style.getPropertyValue('--progress-overlay-radius')).toBe('10px');
    const ring = box.querySelector<HTMLElement>('.dot-ring');
    expect(ring?.style.getPropertyValue('--ring-size')).toBe('45px');
  });
});
