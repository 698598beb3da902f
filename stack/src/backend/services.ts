import type { StackContext } from '../context.js';
import { createPasswordCipher } from './passwordCipher.js';
import { UserStore } from './users.js';
import { WriteLimiter } from './writeLimits.js';

/** What the backend's scripts, its seeding and the developer console share for one stack. */
export interface BackendServices {
  readonly ctx: StackContext;
  readonly users: UserStore;
  readonly limiter: WriteLimiter;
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
    };
    perStack.set(ctx, services);
  }
  return services;
}
