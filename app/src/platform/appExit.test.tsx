import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppClosedGate } from './AppClosedGate';
import { appClosed, closeApp, reopenApp } from './appExit';

// Opening again reloads the page, which jsdom cannot do.
vi.mock('./appExit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./appExit')>()),
  reopenApp: vi.fn(),
}));

// The phone's own exit cannot run here; on the web the plugin has no exit at all.
vi.mock('@capacitor/app', () => ({ App: { exitApp: vi.fn(() => Promise.resolve()) } }));

function RunningScreen({ onEnd }: { onEnd: () => void }) {
  useEffect(() => onEnd, [onEnd]);
  return <p>Anasayfa</p>;
}

afterEach(() => {
  appClosed.value = false;
});

describe('closing the app', () => {
  it('in the browser ends the whole app and leaves the closed screen', () => {
    const onEnd = vi.fn();
    render(
      <AppClosedGate>
        <RunningScreen onEnd={onEnd} />
      </AppClosedGate>,
    );
    act(closeApp);
    expect(screen.queryByText('Anasayfa')).toBeNull();
    expect(onEnd).toHaveBeenCalledOnce();
    expect(screen.getByText('Uygulama kapatıldı.')).toBeTruthy();
    expect(App.exitApp).not.toHaveBeenCalled();

    const reopen = screen.getByRole('button', { name: 'Uygulamayı Aç' });
    expect(document.activeElement).toBe(reopen);
    fireEvent.click(reopen);
    expect(reopenApp).toHaveBeenCalledOnce();
  });

  it('on a phone asks the platform to end the app', () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    render(
      <AppClosedGate>
        <p>Anasayfa</p>
      </AppClosedGate>,
    );
    act(closeApp);
    expect(App.exitApp).toHaveBeenCalledOnce();
    expect(screen.getByText('Anasayfa')).toBeTruthy();
  });
});
