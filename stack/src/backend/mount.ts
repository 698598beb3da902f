import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpError, sendJson, sendText, type Router } from '../http/router.js';
import { authoriseUser, identifyTokenHolder } from './access.js';
import { checkFieldSizes } from './fieldSizes.js';
import type { Answer, Script } from './script.js';
import type { BackendServices } from './services.js';
import { limitOf } from './writeLimits.js';

const NO_FORM: ReadonlyMap<string, string> = new Map();

function writeAnswer(res: ServerResponse, answer: Answer): void {
  res.setHeader('Cache-Control', 'no-store');
  if (answer.kind === 'text') return sendText(res, answer.status, answer.text);
  if (answer.kind === 'json') return sendText(res, 200, answer.json, 'application/json');
  if (answer.kind === 'forwarded') {
    res.writeHead(answer.status, { 'Content-Type': answer.contentType }).end(answer.body);
    return;
  }
  sendJson(res, 200, answer.kind === 'rows' ? answer.rows : answer.record);
}

/** The origin a request came in on, from the connection itself: its Host header is the caller's to write. */
export function originOf(req: IncomingMessage): string {
  const address = req.socket.localAddress ?? '127.0.0.1';
  const host = address.includes(':') ? `[${address}]` : address;
  return `http://${host}:${req.socket.localPort ?? 80}`;
}

/**
 * Mounts each script at "/servis/<path>" and does their shared work: the method check, the strict form
 * parse (a FormError answers 400), the size of each field (413), the token check, the rate limit of a
 * write (429), the owner check through `authorise`, and writing the answer.
 */
export function mountScripts(router: Router, services: BackendServices, scripts: readonly Script[]): void {
  const { ctx, limiter } = services;
  for (const script of scripts) {
    const limit = limitOf(script);
    router.add('*', `/servis/${script.path}`, async ({ req, res, form }) => {
      if (req.method !== script.method) {
        res.setHeader('Allow', script.method);
        throw new HttpError(405, `Bu servis yalnızca ${script.method} ile çağrılır.`);
      }
      const fields = script.method === 'POST' ? await form() : NO_FORM;
      checkFieldSizes(fields);
      const identity = req.headers.authorization
        ? await ctx.verifyIdToken(req.headers.authorization)
        : undefined;
      const now = ctx.clock.now();
      if (limit) {
        const caller = identity ? `user ${identity.uid}` : `client ${req.socket.remoteAddress ?? ''}`;
        limiter.admit(script.path, limit, caller, fields, now.getTime());
      }
      const answer = await script.run({
        form: fields,
        now,
        origin: originOf(req),
        authorise: (owners, fields) => authoriseUser(services, identity, owners, fields),
        identify: (addressFields, fields) => identifyTokenHolder(identity, addressFields, fields),
      });
      writeAnswer(res, answer);
    });
  }
  router.add('*', /^\/servis\/.*\.php$/, () => {
    throw new HttpError(404, 'Böyle bir servis bulunmuyor.');
  });
}
