import { randomUUID } from 'node:crypto';
import type { StackContext } from '../context.js';
import { secretsEqual } from '../docserver/secretCompare.js';
import { sendJson, type Router } from '../http/router.js';
import { parseNotificationRequest } from './notificationRequest.js';

/** Notifications go to the outbox only, so the push service needs no table of its own. */
export const pushSchema = '';

/** The outbox stands for the devices addressed: every notification reaches exactly this one "device". */
const OUTBOX_RECIPIENTS = 1;

/**
 * The push service's REST call: the staff's notice of a new service request (to their segment), and
 * the backend's notices to one user's own devices (by the user's address as external id).
 */
export function mountPush(router: Router, ctx: StackContext): void {
  const expectedAuthorization = `Basic ${ctx.settings.push.restApiKey}`;
  router.add('POST', '/api/v1/notifications', async ({ req, res, body }) => {
    if (!secretsEqual(req.headers.authorization ?? '', expectedAuthorization)) {
      return sendJson(res, 403, {
        errors: [
          'Please include a case-sensitive header of Authorization: Basic <REST API key> with a valid key.',
        ],
      });
    }
    const parsed = parseNotificationRequest(await body(), ctx.settings.push.appId);
    if (!parsed.ok) return sendJson(res, 400, { errors: parsed.errors });
    const { audience, heading, content } = parsed.request;
    ctx.outbox.put('push', audience, heading, content);
    sendJson(res, 200, { id: randomUUID(), recipients: OUTBOX_RECIPIENTS });
  });
}
