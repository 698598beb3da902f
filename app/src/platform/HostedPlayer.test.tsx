import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

const phone = vi.hoisted(() => ({ platform: 'ios', calls: [] as Array<[string, unknown]> }));

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { getPlatform: () => phone.platform, isNativePlatform: () => phone.platform !== 'web' },
}));

vi.mock('@capgo/inappbrowser', () => ({
  ToolBarType: { BLANK: 'blank' },
  InAppBrowser: {
    openWebView: async (options: unknown) => {
      phone.calls.push(['openWebView', options]);
      return { id: 'player-1' };
    },
    close: async (options: unknown) => void phone.calls.push(['close', options]),
    updateDimensions: async (options: unknown) => void phone.calls.push(['updateDimensions', options]),
  },
}));

// jsdom lays nothing out, so nothing is ever resized.
vi.stubGlobal(
  'ResizeObserver',
  class {
    observe(): void {}
    disconnect(): void {}
  },
);

const { HostedPlayer } = await import('./HostedPlayer');

const EMBED = 'https://player.example/embed/abc?autoplay=1';
const REFERER = 'https://www.torvana.com.tr/';

const player = () => (
  <HostedPlayer className="oynatici" src={EMBED} title="Video oynatıcı" iosReferer={REFERER} />
);

afterEach(() => {
  phone.calls.length = 0;
});

describe('the hosted player', () => {
  it('on iOS opens the embed in a web view that sends the company’s Referer, and closes it when it goes', async () => {
    phone.platform = 'ios';
    const { unmount } = render(player());
    await vi.waitFor(() => expect(phone.calls[0]?.[0]).toBe('openWebView'));
    expect(phone.calls[0]?.[1]).toMatchObject({ url: EMBED, headers: { Referer: REFERER } });
    expect(document.querySelector('iframe')).toBeNull();
    unmount();
    expect(phone.calls.at(-1)).toEqual(['close', { id: 'player-1' }]);
  });

  it.each(['android', 'web'])('on %s is the embed frame of the page', (platform) => {
    phone.platform = platform;
    render(player());
    const frame = document.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe(EMBED);
    expect(frame?.getAttribute('allow')).toBe('autoplay; encrypted-media; fullscreen');
    expect(phone.calls).toEqual([]);
  });
});
