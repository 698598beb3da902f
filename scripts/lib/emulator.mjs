// Runs the Firebase Authentication emulator from the project's own firebase-tools, offline.
import { existsSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort, waitForHttp } from './ports.mjs';
import { startProcess } from './processes.mjs';
import { repoRoot } from './paths.mjs';

export const PROJECT_ID = 'demo-torvana';

/**
 * Starts the emulator on `port` (a free one when absent). With `dataDir`, accounts are imported from
 * it (when an export is there) and exported into it when the emulator stops.
 *
 * @param {{ port?: number, dataDir?: string, quiet?: boolean }} [options]
 */
export async function startAuthEmulator(options = {}) {
  const { port, dataDir, quiet = true } = options;
  const authPort = port ?? (await freePort());
  const configDir = mkdtempSync(join(tmpdir(), 'torvana-emulator-'));
  const config = join(configDir, 'firebase.json');
  writeFileSync(
    config,
    JSON.stringify({
      emulators: {
        auth: { host: '127.0.0.1', port: authPort },
        hub: { host: '127.0.0.1', port: await freePort() },
        logging: { host: '127.0.0.1', port: await freePort() },
        ui: { enabled: false },
      },
    }),
  );
  const args = ['emulators:start', '--only', 'auth', '--project', PROJECT_ID, '--config', config];
  if (dataDir) {
    if (existsSync(join(dataDir, 'firebase-export-metadata.json'))) args.push('--import', dataDir);
    args.push('--export-on-exit', dataDir);
  }
  const firebase = join(repoRoot, 'node_modules', '.bin', 'firebase');
  const emulator = startProcess(firebase, args, {
    quiet,
    name: 'auth emulator',
    cwd: configDir,
    env: { FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true', FIREBASE_CLI_EXPERIMENTS: '' },
  });
  const url = `http://127.0.0.1:${authPort}`;
  try {
    await Promise.race([
      waitForHttp(url, 90_000),
      emulator.exited.then(() => {
        throw new Error(`the auth emulator stopped while starting:\n${emulator.output()}`);
      }),
    ]);
  } catch (error) {
    await emulator.stop('SIGKILL');
    throw error;
  }
  return { url, projectId: PROJECT_ID, stop: () => emulator.stop('SIGINT') };
}
