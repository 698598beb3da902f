import { readFileSync } from 'node:fs';
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import { ionicComponentsAreSideEffectFree } from './build/ionicSideEffects.ts';
import { offlineShell } from './build/offlineShell.ts';
import { preloadFirstScreen } from './build/preloadFirstScreen.ts';
import { checkPrivilegedCalls } from './build/privilegedCalls.ts';
import { sharedBuildOptions, sharedPlugins } from './build/sharedBuild.ts';
import { splitPackagesByExport } from './build/splitPackagesPlugin.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  buildNumber?: number;
};

export default defineConfig(({ command, mode }) => {
  if (command === 'build') checkPrivilegedCalls(loadEnv(mode, process.cwd(), 'VITE_'));
  return {
    plugins: [
      ...sharedPlugins(),
      ionicComponentsAreSideEffectFree(),
      // Both are one module each; a screen's components and marks belong in the screen's own chunk.
      splitPackagesByExport(['@ionic/react', 'ionicons/icons']),
      preloadFirstScreen({
        screen: '/src/screens/giris/GirisEkran.tsx',
        // The local store reads the device's preferences and the download manager readies its transfer
        // before the first screen is drawn.
        startUp: ['@capacitor/preferences/dist/esm/web.js', '/src/platform/downloads/webTransfer.ts'],
      }),
      offlineShell(),
    ],
    define: {
      __APP_BUILD_ID__: JSON.stringify(`${pkg.version}+${Date.now().toString(36)}`),
      __APP_VERSION__: JSON.stringify(pkg.version),
      __APP_BUILD_NUMBER__: JSON.stringify(String(pkg.buildNumber ?? 1)),
    },
    build: sharedBuildOptions,
    resolve: {
      alias: {
        // Ionic's React bindings take the icon from the icon package, whose build carries a second copy
        // of the web-component runtime; Ionic's own build of the same icon runs on the one that every
        // other component uses.
        'ionicons/components/ion-icon.js': '@ionic/core/components/ion-icon.js',
      },
      // Under Vitest, Node would pick the server build of the web-component wrappers, which passes no
      // properties or events to Ionic's inputs; the browser build is what the app really runs.
      ...(process.env.VITEST ? { conditions: ['browser'] } : {}),
    },
    test: {
      environment: 'jsdom',
      server: { deps: { inline: [/@ionic\/react/, /@stencil\/react-output-target/, /@lit\/react/] } },
      setupFiles: ['./vitest.setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'build/**/*.test.ts', 'phone/**/*.test.ts'],
      restoreMocks: true,
      // Starting a real stack in-process and loading Ionic's inlined wrappers takes a while on a busy machine,
      // and a test waits up to five seconds for each of its steps.
      hookTimeout: 30_000,
      testTimeout: 30_000,
    },
  };
});
