import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { endWebViewSession } from './webViewSession';

const plugin = vi.hoisted(() => ({ cleared: [] as unknown[] }));
vi.mock('@capgo/inappbrowser', () => ({
  InAppBrowser: { clearCookies: async (options: unknown) => void plugin.cleared.push(options) },
}));

afterEach(() => vi.restoreAllMocks());

describe('ending the in-app browser’s session on a phone', () => {
  it('empties the in-app browser’s cookies for the server, which the app’s own requests cannot reach', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const fetched = vi.spyOn(globalThis, 'fetch');
    await endWebViewSession('https://dokuman.example', '/dokumanlar/index.php/logout', 10_000);
    expect(plugin.cleared).toEqual([{ url: 'https://dokuman.example' }]);
    expect(fetched).not.toHaveBeenCalled();
  });
});
