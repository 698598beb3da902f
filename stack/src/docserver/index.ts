import type { StackContext } from '../context.js';
import type { Router } from '../http/router.js';
import { DocServerAccounts, docServerSchema as accountSchema, type DocServerUser } from './accounts.js';
import { mountOcsUsers } from './ocsUsers.js';
import { mountDocServerWeb } from './web/mount.js';
import { docServerWebSchema } from './web/schema.js';

export { type DocServerUser } from './accounts.js';
export { resetDocServerWeb } from './web/mount.js';
export { SwitchBoard, type DocServerSwitches } from './web/switches.js';

export const docServerSchema = accountSchema + docServerWebSchema;

/** The document server's stand-in: its user provisioning, its web pages and its downloads. */
export function mountDocServer(router: Router, ctx: StackContext): void {
  mountOcsUsers(router, ctx);
  mountDocServerWeb(router, ctx);
}

/** Replaces every document-server account by these (seed scenarios). */
export function resetDocServerUsers(
  ctx: StackContext,
  users: ReadonlyArray<{ userid: string; password: string; email: string }>,
): void {
  new DocServerAccounts(ctx.db).reset(users);
}

/** Every account without its password, for tests and the developer console. */
export function listDocServerUsers(ctx: StackContext): DocServerUser[] {
  return new DocServerAccounts(ctx.db).list();
}

/** Whether the account exists and this is its password (the later log-in page and downloads). */
export function verifyDocServerPassword(ctx: StackContext, userid: string, password: string): boolean {
  return new DocServerAccounts(ctx.db).passwordMatches(userid, password);
}
