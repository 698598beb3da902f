// Runs the Firebase Authentication emulator from the project's own firebase-tools, offline.
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { ensurePortFree, freePort, waitForHttp } from './ports.mjs';
import { startProcess } from './processes.mjs';
import { repoRoot } from './paths.mjs';

export const PROJECT_ID = 'demo-torvana';

/** Keeps web pages from the emulator's port (see emulatorGuard.mjs), whatever NODE_OPTIONS holds already. */
function guardedNodeOptions() {
  const guard = join(repoRoot, 'scripts', 'lib', 'emulatorGuard.mjs');
  return [process.env.NODE_OPTIONS, `--import ${JSON.stringify(pathToFileURL(guard).href)}`]
    .filter(Boolean)
    .join(' ');
}

/**
 * Sign-in and password reset stop telling whether an address has an account: the emulator then
 * answers INVALID_LOGIN_CREDENTIALS for both a wrong password and an unknown address, as a
 * provider project with e-mail enumeration protection does.
 */
async function enableEmailPrivacy(url) {
  const answer = await fetch(`${url}/emulator/v1/projects/${PROJECT_ID}/config`, {
    method: 'PATCH',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: true } }),
  });
  if (!answer.ok) throw new Error(`the auth emulator refused its e-mail privacy setting: ${answer.status}`);
}

/**
 * The export holds every account with its password: only its owner may read it. The emulator writes
 * its files with the default mode, and rewriting a file keeps the mode it had.
 */
function keepOwnerOnly(dir) {
  chmodSync(dir, 0o700);
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) keepOwnerOnly(path);
    else chmodSync(path, 0o600);
  }
}

/**
 * Starts the emulator on `port` (a free one when absent). With `dataDir`, accounts are imported from
 * it (when an export is there) and exported into it when the emulator stops.
 *
 * @param {{ port?: number, dataDir?: string, quiet?: boolean }} [options]
 */
export async function startAuthEmulator(options = {}) {
  const { port, dataDir, quiet = true } = options;
  const authPort = port ?? (await freePort());
  // The emulator's readiness is seen only as an answer on its port: another process there would pass.
  if (port !== undefined) await ensurePortFree(port, 'auth emulator');
  // The emulator's hub leaves a file in the temporary folder by which the export on exit finds the
  // running hub, named after the project id alone. In a shared temporary folder a second emulator of
  // the same project (another checkout, a test run beside npm start) would export through the first
  // one's hub, writing the wrong accounts into its data folder; a folder of its own keeps them apart.
  const ownDir = mkdtempSync(join(tmpdir(), 'torvana-emulator-'));
  const config = join(ownDir, 'firebase.json');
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
    mkdirSync(dataDir, { recursive: true });
    keepOwnerOnly(dataDir);
    if (existsSync(join(dataDir, 'firebase-export-metadata.json'))) args.push('--import', dataDir);
    args.push('--export-on-exit', dataDir);
  }
  const firebase = join(repoRoot, 'node_modules', '.bin', 'firebase');
  const emulator = startProcess(firebase, args, {
    quiet,
    name: 'auth emulator',
    cwd: ownDir,
    env: {
      FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true',
      FIREBASE_CLI_EXPERIMENTS: '',
      NODE_OPTIONS: guardedNodeOptions(),
      TMPDIR: ownDir,
      TMP: ownDir,
      TEMP: ownDir,
    },
  });
  const removeOwnDir = () => rmSync(ownDir, { recursive: true, force: true });
  const url = `http://127.0.0.1:${authPort}`;
  try {
    await Promise.race([
      waitForHttp(url, 90_000),
      emulator.exited.then(() => {
        throw new Error(`the auth emulator stopped while starting:\n${emulator.output()}`);
      }),
    ]);
    await enableEmailPrivacy(url);
  } catch (error) {
    await emulator.stop('SIGKILL');
    removeOwnDir();
    throw error;
  }
  return {
    url,
    projectId: PROJECT_ID,
    exited: emulator.exited,
    /** Stops the emulator, which exports into `dataDir` first when it was given one. */
    async stop() {
      await emulator.stop('SIGINT');
      if (dataDir && existsSync(dataDir)) keepOwnerOnly(dataDir);
      removeOwnDir();
    },
  };
}
