import type { IdTokenVerifier } from './auth/idToken.js';
import type { Db } from './db.js';
import type { Outbox } from './outbox.js';
import type { StackSettings } from './settings.js';
import type { StackClock } from './time/clock.js';

/** What every stand-in module is given when it is mounted. */
export interface StackContext {
  readonly settings: StackSettings;
  readonly db: Db;
  readonly clock: StackClock;
  readonly outbox: Outbox;
  readonly verifyIdToken: IdTokenVerifier;
  /**
   * Set once the stack has done what it does at start (seeding a new database): only then does the
   * probe tell the starting script that this run is up.
   */
  readonly lifecycle: { ready: boolean };
}
