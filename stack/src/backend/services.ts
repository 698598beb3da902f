import type { StackContext } from '../context.js';
import { createPasswordCipher } from './passwordCipher.js';
import { announcementSender } from './staffAnnouncement.js';
import { requestAnnouncer, type RequestAnnouncer } from './requestAnnouncement.js';
import { RequestLists } from './requestLists.js';
import { UserStore } from './users.js';
import { WriteLimiter } from './writeLimits.js';

/** What the backend's scripts, its seeding and the developer console share for one stack. */
export interface BackendServices {
  readonly ctx: StackContext;
  readonly users: UserStore;
  readonly limiter: WriteLimiter;
  readonly announcer: RequestAnnouncer;
  readonly requestLists: RequestLists;
}

const perStack = new WeakMap<StackContext, BackendServices>();

/** One set per stack, built on first use: deriving the password key is deliberately slow. */
export function backendServices(ctx: StackContext): BackendServices {
  let services = perStack.get(ctx);
  if (!services) {
    services = {
      ctx,
      users: new UserStore(ctx.db, createPasswordCipher(ctx.settings.passwordKey)),
      limiter: new WriteLimiter(),
      announcer: requestAnnouncer(ctx.db, ctx.settings.timeZone, announcementSender(ctx)),
      requestLists: new RequestLists(ctx.db),
    };
    perStack.set(ctx, services);
  }
  return services;
}
