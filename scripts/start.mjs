// npm start: sets everything up and runs the whole app on the embedded stack until Ctrl-C.
import { existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureDependencies } from './lib/bootstrap.mjs';
import { dataDir, keptStateOf } from './lib/paths.mjs';

ensureDependencies();

const { buildApp } = await import('./lib/build.mjs');
const { startAuthEmulator } = await import('./lib/emulator.mjs');
const { loadOrCreateSecrets, appBuildEnv, privilegedCallsOf } = await import('./lib/secrets.mjs');
const { startStackProcess } = await import('./lib/stack.mjs');
const { ensurePortFree } = await import('./lib/ports.mjs');
const { superviseParts } = await import('./lib/supervise.mjs');

const port = Number(process.env.PORT ?? 8100);
const emulatorPort = Number(process.env.AUTH_EMULATOR_PORT ?? 9099);

/** Ends the run with a message for the person who started it, instead of a stack trace. */
function fail(message) {
  console.error(`\nnpm start failed: ${message}`);
  process.exit(1);
}

// Found before the build rather than after it: each port must be free for a part of this run.
await ensurePortFree(port, 'stack').catch((error) => fail(error.message));
await ensurePortFree(emulatorPort, 'auth emulator').catch((error) => fail(error.message));
const secrets = loadOrCreateSecrets(join(dataDir, 'secrets.json'));
const { database, authData, appDist: appOutDir } = keptStateOf(port);

// The backend's users and the provider's accounts must match: without a kept emulator export the
// database starts afresh too, and both are seeded with the demo scenario.
if (!existsSync(join(authData, 'firebase-export-metadata.json'))) {
  for (const suffix of ['', '-wal', '-shm']) rmSync(database + suffix, { force: true });
}

console.info('Building the app…');
// Each copy serves a build of its own: a second copy on another port must not replace the files that
// the pages of the first are still loading.
const appDist = buildApp(appBuildEnv(secrets, privilegedCallsOf(process.env)), {
  outDir: appOutDir,
  secrets,
});

console.info('Starting the authentication emulator…');
const emulator = await startAuthEmulator({ port: emulatorPort, dataDir: authData }).catch((error) =>
  fail(error.message),
);

let stack;
try {
  stack = await startStackProcess({ port, secrets, emulator, database, appDist });
} catch (error) {
  await emulator.stop();
  fail(error.message);
}

console.info(`
Torvana Elektronik is running at ${stack.url}
  developer console: ${stack.url}/_dev/
Press Ctrl-C to stop.`);

const watch = superviseParts(
  [
    { name: 'stack', exited: stack.exited },
    { name: 'auth emulator', exited: emulator.exited },
  ],
  (name, how) => {
    void (async () => {
      console.error(`\nThe ${name} stopped unexpectedly (${how}); stopping everything else.`);
      await stack.stop();
      await emulator.stop();
      fail(`the ${name} stopped. Start again with npm start.`);
    })();
  },
);

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  watch.stopping();
  console.info('\nStopping…');
  await stack.stop();
  await emulator.stop();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
