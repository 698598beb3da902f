import { AuthEmulatorAdmin } from './auth/emulatorAdmin.js';
import { seedBackend, type ScenarioName } from './backend/seed.js';
import type { StackContext } from './context.js';
import { resetDocServerUsers, resetDocServerWeb } from './docserver/index.js';
import { resetSubscriptions } from './push/index.js';
import { seedVideos } from './video/index.js';

export { scenarioNames, type ScenarioName } from './backend/seed.js';

/**
 * Puts the whole stack into a named state: the backend's records, the document server's accounts (with
 * its sessions and switches), the provider's accounts (when the stack runs against the emulator), the
 * video host's channel, no push subscriptions, an empty outbox and the real time. End-to-end tests call it before each journey
 * so that no test depends on another.
 */
export async function resetToScenario(ctx: StackContext, name: ScenarioName): Promise<void> {
  ctx.clock.set(null);
  ctx.outbox.clear();
  resetSubscriptions(ctx.db);
  const users = seedBackend(ctx, name);
  seedVideos(ctx.db, name === 'private-video' ? 'withPrivateVideo' : 'public');
  resetDocServerUsers(
    ctx,
    users.map((user) => ({ userid: user.email, password: user.password, email: user.email })),
  );
  resetDocServerWeb(ctx);
  const { auth } = ctx.settings;
  if (auth.mode !== 'emulator') return;
  const admin = new AuthEmulatorAdmin(auth.emulatorUrl, auth.projectId);
  await admin.deleteAllAccounts();
  for (const user of users) await admin.createAccount(user.email, user.password, user.emailVerified);
}
