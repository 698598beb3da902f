import { join } from 'node:path';
import { repoRoot } from './paths.mjs';
import { freePort, waitForHttp } from './ports.mjs';
import { startProcess } from './processes.mjs';
import { stackEnv } from './secrets.mjs';

/**
 * Runs the embedded stack (stack/src/main.ts) as a child process and waits until it answers.
 * `database` is a SQLite file, or ":memory:" for a stack that forgets everything when it stops.
 * `machineTimeZone` sets the process's own zone (TZ), as the server machine's would be.
 *
 * @param {{ port?: number, secrets: Record<string, string>,
 *   emulator: { url: string, projectId: string }, database: string, appDist?: string, quiet?: boolean,
 *   reset?: boolean, machineTimeZone?: string }} options
 */
export async function startStackProcess(options) {
  const {
    port,
    secrets,
    emulator,
    database,
    appDist,
    quiet = false,
    reset = false,
    machineTimeZone,
  } = options;
  const stackPort = port ?? (await freePort());
  const tsx = join(repoRoot, 'node_modules', '.bin', 'tsx');
  const stack = startProcess(tsx, [join(repoRoot, 'stack', 'src', 'main.ts')], {
    quiet,
    name: 'stack',
    env: {
      ...stackEnv(secrets),
      STACK_HOST: '127.0.0.1',
      STACK_PORT: String(stackPort),
      STACK_DATABASE: database,
      ...(appDist ? { STACK_APP_DIST: appDist } : {}),
      AUTH_EMULATOR_URL: emulator.url,
      FIREBASE_PROJECT_ID: emulator.projectId,
      ...(reset ? { STACK_RESET: '1' } : {}),
      ...(machineTimeZone ? { TZ: machineTimeZone } : {}),
    },
  });
  const url = `http://127.0.0.1:${stackPort}`;
  try {
    await Promise.race([
      waitForHttp(`${url}/_probe`, 60_000),
      stack.exited.then(() => {
        throw new Error(`the stack stopped while starting:\n${stack.output()}`);
      }),
    ]);
  } catch (error) {
    await stack.stop('SIGKILL');
    throw error;
  }
  return { url, stop: () => stack.stop('SIGTERM'), output: stack.output };
}
