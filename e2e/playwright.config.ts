import { defineConfig } from '@playwright/test';
import { findChromium } from '../scripts/lib/bootstrap.mjs';

// The runner and the browser are in Turkey, as the phones are; the stack that the global set-up starts
// runs on UTC, as a server machine would, and writes its times on the company's clock all the same.
const TIME_ZONE = 'Europe/Istanbul';
process.env.TZ = TIME_ZONE;

const executablePath = findChromium();

/**
 * Journeys in the machine's own Chromium at a phone's size, against the whole stack that the global
 * set-up starts on free ports. One worker: every journey resets the one stack to a named scenario.
 */
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.test.ts',
  globalSetup: './globalSetup.ts',
  workers: 1,
  fullyParallel: false,
  retries: 0,
  // Every screen a journey reaches is audited for accessibility in both themes (a11yAudit.ts).
  timeout: 120_000,
  expect: { timeout: 10_000 },
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'tr-TR',
    timezoneId: TIME_ZONE,
    trace: 'retain-on-failure',
    launchOptions: {
      ...(executablePath ? { executablePath } : {}),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
      ],
    },
  },
});
