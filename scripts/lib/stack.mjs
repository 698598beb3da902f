import { randomUUID } from 'node:crypto';
import { join } from 'node:path';
import { repoRoot } from './paths.mjs';
import { freePort, waitForOwnAnswer } from './ports.mjs';
import { startProcess } from './processes.mjs';
import { stackEnv } from './secrets.mjs';

/**
 * Runs the embedded stack (stack/src/main.ts) as a child process and waits until it answers, and
 * answers as this very process (see `waitForOwnAnswer`). Fails when the stack stops while starting,
 * for example because another process holds its port. `exited` settles when it stops later. With
 * `providerCerts` (`kid` → PEM) it checks tokens signed by those keys, as against a real provider.
 * `database` is a SQLite file, or ":memory:" for a stack that forgets everything when it stops.
 * `machineTimeZone` sets the process's own zone (TZ), as the server machine's would be.
 *
 * @param {{ port?: number, secrets: Record<string, string>,
 *   emulator: { url: string, projectId: string }, database: string, appDist?: string, quiet?: boolean,
 *   reset?: boolean, machineTimeZone?: string, providerCerts?: Record<string, string> }} options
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
    providerCerts,
  } = options;
  const stackPort = port ?? (await freePort());
  // Told to the stack, and asked back by the probe: an answer without it came from another process.
  const runToken = randomUUID();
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
      STACK_RUN_TOKEN: runToken,
      AUTH_EMULATOR_URL: emulator.url,
      FIREBASE_PROJECT_ID: emulator.projectId,
      ...(reset ? { STACK_RESET: '1' } : {}),
      ...(machineTimeZone ? { TZ: machineTimeZone } : {}),
      // With the provider's certificates the stack checks signed tokens instead of the emulator's.
      ...(providerCerts ? { AUTH_PUBLIC_CERTS_JSON: JSON.stringify(providerCerts) } : {}),
    },
  });
  const url = `http://127.0.0.1:${stackPort}`;
  try {
    await Promise.race([
      waitForOwnAnswer(
        `${url}/_probe`,
        { requestHeaders: { 'X-Stack-Run': runToken }, answerHeader: { name: 'x-stack-run', value: 'this' } },
        60_000,
      ),
      stack.exited.then(() => {
        throw new Error(`the stack stopped while starting:\n${stack.output()}`);
      }),
    ]);
  } catch (error) {
    await stack.stop('SIGKILL');
    throw error;
  }
  return {
    url,
    pid: stack.child.pid,
    exited: stack.exited,
    stop: () => stack.stop('SIGTERM'),
    output: stack.output,
  };
}
