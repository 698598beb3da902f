// @vitest-environment node
import type { CapacitorConfig } from '@capacitor/cli';
import { describe, expect, it, vi } from 'vitest';

/** The configuration as the CLI reads it, with the environment as it stands now. */
async function loadConfig(): Promise<CapacitorConfig> {
  vi.resetModules();
  return (await import('../capacitor.config')).default;
}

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

  it('lets no host but the app’s own into the app’s web view', async () => {
    expect((await loadConfig()).server?.allowNavigation).toEqual([]);
  });
});
