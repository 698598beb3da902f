import type { StackContext } from '../context.js';
import { sendJson, type Router } from '../http/router.js';

/**
 * The network time stand-in: the app's network time client reads `GET /zaman`. Setting the time is a
 * developer-console action (`/_dev/api/time`), not something the app can do.
 */
export function mountTime(router: Router, ctx: StackContext): void {
  router.add('GET', '/zaman', ({ res }) => {
    const now = ctx.clock.now();
    res.setHeader('Cache-Control', 'no-store');
    sendJson(res, 200, { now: now.toISOString(), epochMs: now.getTime() });
  });
}
