import type { StackContext } from '../context.js';
import { prepared } from '../db.js';
import { oneOf } from './fieldRules.js';
import { answerText, userScript, type Script } from './script.js';
import type { BackendServices } from './services.js';
import type { UserRecord } from './users.js';

/** Which of the push service's subscriptions is a device of which user; gone with the user's record. */
export const pushDevicesSchema = `CREATE TABLE IF NOT EXISTS push_devices (
    token TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    subscription_id TEXT NOT NULL
  )`;

const DEVICE_KINDS = ['android', 'ios'] as const;
const SUBSCRIPTION_TYPE = { android: 'AndroidPush', ios: 'iOSPush' } as const;

const UNREACHABLE = 'Bildirim servisine ulaşılamadı.';

function pushCall(ctx: StackContext, origin: string, method: string, path: string, body?: unknown) {
  return fetch(`${origin}/api/v1/apps/${encodeURIComponent(ctx.settings.push.appId)}${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json; charset=utf-8',
      Authorization: `Basic ${ctx.settings.push.restApiKey}`,
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
}

/**
 * Takes the user off the push service with every device of theirs, for the account deletion: a phone
 * that the user leaves behind no longer hears of that user's records. A failure is the log's.
 */
export async function dropPushUser(ctx: StackContext, origin: string, user: UserRecord): Promise<void> {
  try {
    await pushCall(ctx, origin, 'DELETE', `/users/by/external_id/${encodeURIComponent(user.mail)}`);
  } catch (error) {
    console.warn('push: the user could not be removed from the push service', error);
  }
}

/**
 * The phone app's registration for notices about the user's own records: the backend subscribes the
 * device's token at the push service under the signed-in user's address as external id (the app names
 * no address, so nobody can subscribe to another's notices), and takes it off again at sign-out.
 */
export function pushDeviceScripts({ ctx }: BackendServices): Script[] {
  const { db } = ctx;
  return [
    userScript({
      path: 'bildirimcihazkaydet.php',
      method: 'POST',
      fields: ['token', 'cihaz'],
      owners: [],
      async handle({ fields, user, origin }) {
        const kind = oneOf(fields.cihaz, 'cihaz', DEVICE_KINDS);
        let answer: Response;
        try {
          answer = await pushCall(ctx, origin, 'POST', '/users', {
            identity: { external_id: user.mail },
            subscriptions: [{ type: SUBSCRIPTION_TYPE[kind], token: fields.token }],
          });
        } catch {
          return answerText(UNREACHABLE, 502);
        }
        const created = (await answer.json().catch(() => ({}))) as {
          subscriptions?: Array<{ id?: unknown }>;
        };
        const subscriptionId = created.subscriptions?.[0]?.id;
        if (!answer.ok || typeof subscriptionId !== 'string') return answerText(UNREACHABLE, 502);
        prepared(
          db,
          `INSERT INTO push_devices (token, user_id, subscription_id) VALUES (?, ?, ?)
             ON CONFLICT(token) DO UPDATE SET user_id = excluded.user_id, subscription_id = excluded.subscription_id`,
        ).run(fields.token, user.id, subscriptionId);
        return answerText('Cihaz bildirimlere kaydedildi.');
      },
    }),

    userScript({
      path: 'bildirimcihazsil.php',
      method: 'POST',
      fields: ['token'],
      owners: [],
      async handle({ fields, user, origin }) {
        const device = prepared(
          db,
          'SELECT subscription_id AS id FROM push_devices WHERE token = ? AND user_id = ?',
        ).get(fields.token, user.id) as { id: string } | undefined;
        if (device) {
          try {
            await pushCall(ctx, origin, 'DELETE', `/subscriptions/${encodeURIComponent(device.id)}`);
          } catch {
            return answerText(UNREACHABLE, 502);
          }
          prepared(db, 'DELETE FROM push_devices WHERE token = ?').run(fields.token);
        }
        // The same answer for a token that was not this user's: it tells nothing about other devices.
        return answerText('Cihaz bildirimlerden çıkarıldı.');
      },
    }),
  ];
}
