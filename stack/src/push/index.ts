import { randomUUID } from 'node:crypto';
import type { StackContext } from '../context.js';
import { secretsEqual } from '../docserver/secretCompare.js';
import { readJsonObject } from '../devconsole/jsonBody.js';
import { sendJson, type RequestContext, type Router } from '../http/router.js';
import { parseNotificationRequest } from './notificationRequest.js';
import {
  devicesOf,
  dropUser,
  subscribe,
  SUBSCRIPTION_TYPES,
  subscriptionsSchema,
  unsubscribe,
  type SubscriptionType,
} from './subscriptions.js';

export { resetSubscriptions } from './subscriptions.js';

/** Notifications go to the outbox; the devices that subscribed are kept to count who a notice reaches. */
export const pushSchema = subscriptionsSchema;

/** The outbox stands for a segment's devices: a notice to a segment reaches exactly this one "device". */
const SEGMENT_RECIPIENTS = 1;

const EXTERNAL_ID = 'external_id: ';

/**
 * The push service's REST calls, all with the REST key: notifications (the staff's notice of a new
 * service request to their segment, the backend's notices to one user's own devices by the user's
 * address as external id), and the backend's registration of a user's devices under that id.
 */
export function mountPush(router: Router, ctx: StackContext): void {
  const expectedAuthorization = `Basic ${ctx.settings.push.restApiKey}`;
  const { appId } = ctx.settings.push;
  /** True when the call may go on; otherwise it has been answered. */
  const admitted = ({ req, res, params }: RequestContext): boolean => {
    if (!secretsEqual(req.headers.authorization ?? '', expectedAuthorization)) {
      sendJson(res, 403, {
        errors: [
          'Please include a case-sensitive header of Authorization: Basic <REST API key> with a valid key.',
        ],
      });
      return false;
    }
    if (params.app !== undefined && params.app !== appId) {
      sendJson(res, 400, { errors: [`app_id "${params.app}" is not a known app.`] });
      return false;
    }
    return true;
  };

  router.add('POST', '/api/v1/notifications', async (rc) => {
    if (!admitted(rc)) return;
    const parsed = parseNotificationRequest(await rc.body(), appId);
    if (!parsed.ok) return sendJson(rc.res, 400, { errors: parsed.errors });
    const { audience, heading, content } = parsed.request;
    ctx.outbox.put('push', audience, heading, content);
    const recipients = audience.startsWith(EXTERNAL_ID)
      ? devicesOf(ctx.db, audience.slice(EXTERNAL_ID.length).split(', '))
      : SEGMENT_RECIPIENTS;
    sendJson(rc.res, 200, { id: randomUUID(), recipients });
  });

  router.add('POST', /^\/api\/v1\/apps\/(?<app>[^/]+)\/users$/, async (rc) => {
    if (!admitted(rc)) return;
    const body = await readJsonObject(rc);
    const identity = body.identity as { external_id?: unknown } | undefined;
    const [device] = Array.isArray(body.subscriptions) ? (body.subscriptions as unknown[]) : [];
    const { type, token } = (device ?? {}) as { type?: unknown; token?: unknown };
    const externalId = identity?.external_id;
    if (typeof externalId !== 'string' || externalId === '')
      return sendJson(rc.res, 400, { errors: ['identity.external_id is required.'] });
    if (!SUBSCRIPTION_TYPES.includes(type as SubscriptionType) || typeof token !== 'string' || token === '')
      return sendJson(rc.res, 400, { errors: ['subscriptions need a known type and a token.'] });
    const id = subscribe(ctx.db, externalId, type as SubscriptionType, token);
    sendJson(rc.res, 201, { identity: { external_id: externalId }, subscriptions: [{ id, type, token }] });
  });

  router.add('DELETE', /^\/api\/v1\/apps\/(?<app>[^/]+)\/subscriptions\/(?<id>[^/]+)$/, (rc) => {
    if (!admitted(rc)) return;
    if (!unsubscribe(ctx.db, rc.params.id ?? '')) return sendJson(rc.res, 404, { errors: ['Not found.'] });
    sendJson(rc.res, 200, {});
  });

  router.add('DELETE', /^\/api\/v1\/apps\/(?<app>[^/]+)\/users\/by\/external_id\/(?<id>[^/]+)$/, (rc) => {
    if (!admitted(rc)) return;
    dropUser(ctx.db, decodeURIComponent(rc.params.id ?? ''));
    sendJson(rc.res, 200, {});
  });
}
