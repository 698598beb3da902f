// @vitest-environment node
import type { CapacitorConfig } from '@capacitor/cli';
import { afterEach, describe, expect, it, vi } from 'vitest';

/** The configuration as the CLI reads it, with the environment as it stands now. */
async function loadConfig(): Promise<CapacitorConfig> {
  vi.resetModules();
  return (await import('../capacitor.config')).default;
}

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('the Capacitor configuration', () => {
  it.each<[string, (config: CapacitorConfig) => unknown, unknown]>([
    ['the app id', (c) => c.appId, 'com.torvana.servis'],
    ['the app name', (c) => c.appName, 'Torvana Servis'],
    ['the phone build as the web folder', (c) => c.webDir, 'dist-phone'],
    ['no live-reload server address', (c) => c.server?.url, undefined],
    ['no cleartext traffic', (c) => c.server?.cleartext, false],
    ['the https scheme on Android', (c) => c.server?.androidScheme, 'https'],
    ['no mixed content on Android', (c) => c.android?.allowMixedContent, false],
    // Unset, each platform turns web-content debugging on for debug builds and off for release builds.
    [
      'web debugging left to the Android build type',
      (c) => c.android?.webContentsDebuggingEnabled,
      undefined,
    ],
    [
      'web debugging left to the iOS build configuration',
      (c) => c.ios?.webContentsDebuggingEnabled,
      undefined,
    ],
    ['native logs in debug builds only', (c) => c.loggingBehavior, 'debug'],
    ['the back key handed to the page', (c) => c.plugins?.App?.disableBackButtonHandler, false],
    [
      'no system banner for a push in the foreground',
      (c) => c.plugins?.PushNotifications?.presentationOptions,
      [],
    ],
  ])('has %s', async (_name, read, expected) => {
    expect(read(await loadConfig())).toEqual(expected);
  });

  it('lets the web view show the document server and the video player, and nothing else', async () => {
    expect((await loadConfig()).server?.allowNavigation).toEqual([
      'dokuman.torvana.com.tr',
      'www.youtube.com',
    ]);
  });

  it('takes the hosts from the environment before the phone settings file', async () => {
    vi.stubEnv('VITE_DOCSERVER_URL', 'https://belge.example.com.tr/bulut');
    vi.stubEnv('VITE_VIDEO_EMBED_URL', 'https://video.example.com.tr/embed');
    expect((await loadConfig()).server?.allowNavigation).toEqual([
      'belge.example.com.tr',
      'video.example.com.tr',
    ]);
  });

  it.each([
    ['VITE_DOCSERVER_URL', 'http://dokuman.torvana.com.tr', /must be an https address/],
    ['VITE_VIDEO_EMBED_URL', 'http://www.youtube.com/embed', /must be an https address/],
    ['VITE_DOCSERVER_URL', '', /VITE_DOCSERVER_URL is not set/],
    ['VITE_VIDEO_EMBED_URL', '', /VITE_VIDEO_EMBED_URL is not set/],
    ['VITE_DOCSERVER_URL', 'dokuman.torvana.com.tr', /Invalid URL/],
  ])('refuses %s=%j', async (name, value, message) => {
    vi.stubEnv(name, value);
    await expect(loadConfig()).rejects.toThrow(message);
  });
});
