import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../scripts/lib/build.mjs';
import { startAuthEmulator } from '../scripts/lib/emulator.mjs';
import { appBuildEnv, generateSecrets } from '../scripts/lib/secrets.mjs';
import { startStackProcess } from '../scripts/lib/stack.mjs';

/**
 * Builds the app (a relay build, as npm start makes it) with secrets of its own and starts the auth
 * emulator and the stack on free ports. The journeys find the stack's address in E2E_BASE_URL; the
 * few that look at the build itself or start a stack of their own find the build, its secrets and the
 * emulator in E2E_APP_DIST, E2E_SECRETS and E2E_AUTH_EMULATOR_URL.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const secrets = generateSecrets();
  const work = mkdtempSync(join(tmpdir(), 'torvana-e2e-'));
  const appDist = buildApp(appBuildEnv(secrets), { outDir: join(work, 'dist'), secrets });
  const emulator = await startAuthEmulator();
  const stack = await startStackProcess({
    secrets,
    emulator,
    database: join(work, 'torvana.sqlite'),
    appDist,
    quiet: true,
    // The journeys' phones are in Turkey, the server machine on UTC: the backend must stamp its times on
    // the company's clock all the same, which a stack in the browser's own zone would never show.
    machineTimeZone: 'UTC',
  }).catch(async (error: unknown) => {
    await emulator.stop();
    throw error;
  });
  process.env.E2E_BASE_URL = stack.url;
  process.env.E2E_APP_DIST = appDist;
  process.env.E2E_SECRETS = JSON.stringify(secrets);
  process.env.E2E_AUTH_EMULATOR_URL = emulator.url;
  return async () => {
    await stack.stop();
    await emulator.stop();
    rmSync(work, { recursive: true, force: true });
  };
}
