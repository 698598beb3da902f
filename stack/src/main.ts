import { seedUsers } from './backend/seedData/users.js';
import { backendServices } from './backend/services.js';
import { resetToScenario } from './scenarios.js';
import { startStack } from './server.js';
import { settingsFromEnv } from './settings.js';

/** Why the stack could not start, in words for the person who ran it. */
function startFailure(error: unknown, host: string, port: number): string {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  if (code === 'EADDRINUSE')
    return `the stack cannot listen on ${host}:${port}: another process holds that port. Stop it, or choose another port (PORT=…).`;
  if (code === 'EACCES') return `the stack may not listen on ${host}:${port}: choose a port above 1023.`;
  if (code === 'EADDRNOTAVAIL')
    return `the stack cannot listen on ${host}: this machine has no such address.`;
  return error instanceof Error ? error.message : String(error);
}

/**
 * Runs the stack from the environment (see settings.ts). A database that holds no user yet (a new
 * file, or one that an earlier start made before it failed) is filled with the demo scenario; a kept
 * one is served as it is, so what a person registered or changed survives a restart. Only the demo
 * accounts that the database really holds are printed.
 */
async function main(): Promise<void> {
  const settings = settingsFromEnv();
  const stack = await startStack(settings).catch((error: unknown) => {
    throw new Error(startFailure(error, settings.host, settings.port));
  });
  const services = backendServices(stack.ctx);
  if (services.users.list().length === 0 || process.env.STACK_RESET === '1')
    await resetToScenario(stack.ctx, 'demo');
  console.info(`stack ready at ${stack.url}`);
  for (const user of seedUsers) {
    if (!services.users.findByMail(user.mail)) continue;
    // Demo passwords are not secrets: they are printed so that a person can sign in.
    // eslint-disable-next-line no-restricted-syntax -- see above
    console.info(`  demo account: ${user.mail}  /  ${user.password}`);
  }
  stack.ctx.lifecycle.ready = true;

  const stop = () => {
    void stack.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
