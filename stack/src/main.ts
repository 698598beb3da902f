import { existsSync } from 'node:fs';
import { seedUsers } from './backend/seedData/users.js';
import { resetToScenario } from './scenarios.js';
import { startStack } from './server.js';
import { settingsFromEnv } from './settings.js';

/**
 * Runs the stack from the environment (see settings.ts). A database file that did not exist before
 * is filled with the demo scenario; a kept one is served as it is, so what a person registered or
 * changed survives a restart.
 */
async function main(): Promise<void> {
  const settings = settingsFromEnv();
  const fresh = settings.databasePath === ':memory:' || !existsSync(settings.databasePath);
  const stack = await startStack(settings);
  if (fresh || process.env.STACK_RESET === '1') await resetToScenario(stack.ctx, 'demo');
  console.info(`stack ready at ${stack.url}`);
  // Demo passwords are not secrets: they are printed so that a person can sign in.
  // eslint-disable-next-line no-restricted-syntax -- see above
  for (const user of seedUsers) console.info(`  demo account: ${user.mail}  /  ${user.password}`);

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
