import { randomUUID } from 'node:crypto';
import type { Db } from '../db.js';
import { prepared } from '../db.js';

/** The devices that subscribed, each under the external id (the user's address) it logged in with. */
export const subscriptionsSchema = `
CREATE TABLE IF NOT EXISTS push_subscriptions (
  id TEXT PRIMARY KEY,
  external_id TEXT NOT NULL,
  type TEXT NOT NULL,
  token TEXT NOT NULL UNIQUE
);`;

export const SUBSCRIPTION_TYPES = ['AndroidPush', 'iOSPush'] as const;
export type SubscriptionType = (typeof SUBSCRIPTION_TYPES)[number];

/**
 * A device's token belongs to one user at a time: a shared phone whose next user logs in moves to
 * that user, and the previous one's notices no longer reach it.
 */
export function subscribe(db: Db, externalId: string, type: SubscriptionType, token: string): string {
  const existing = prepared(db, 'SELECT id FROM push_subscriptions WHERE token = ?').get(token) as
    { id: string } | undefined;
  const id = existing?.id ?? randomUUID();
  prepared(
    db,
    `INSERT INTO push_subscriptions (id, external_id, type, token) VALUES (?, ?, ?, ?)
       ON CONFLICT(token) DO UPDATE SET external_id = excluded.external_id, type = excluded.type`,
  ).run(id, externalId, type, token);
  return id;
}

/** False when there is no such subscription. */
export function unsubscribe(db: Db, id: string): boolean {
  return prepared(db, 'DELETE FROM push_subscriptions WHERE id = ?').run(id).changes > 0;
}

/** Drops a user and every device subscribed under them; the number of devices dropped. */
export function dropUser(db: Db, externalId: string): number {
  return prepared(db, 'DELETE FROM push_subscriptions WHERE external_id = ?').run(externalId).changes;
}

export function devicesOf(db: Db, externalIds: readonly string[]): number {
  return externalIds.reduce(
    (count, externalId) =>
      count +
      (
        prepared(db, 'SELECT COUNT(*) AS n FROM push_subscriptions WHERE external_id = ?').get(
          externalId,
        ) as {
          n: number;
        }
      ).n,
    0,
  );
}

export function resetSubscriptions(db: Db): void {
  prepared(db, 'DELETE FROM push_subscriptions').run();
}
