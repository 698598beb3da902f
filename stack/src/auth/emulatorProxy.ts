import { request, type IncomingHttpHeaders } from 'node:http';
import { isAddressedToStack, isFromOwnOrigin } from '../http/hostName.js';
import { sendText, type Router } from '../http/router.js';

/** Path prefixes of the emulator: every address under them is answered here, forwarded or refused. */
const EMULATOR_PREFIXES = /^\/(identitytoolkit\.googleapis\.com|securetoken\.googleapis\.com|emulator)\//;

/**
 * The calls the client SDK makes for what the app does: sign-up, sign-in, the account look-up, the
 * token refresh, the verification mail (an out-of-band code), the password change and the deletion.
 * The emulator's own administration (`/emulator/…`, the project-scoped `projects/…` calls) is not
 * among them: it would hand out every account with its password in the clear.
 */
const CLIENT_CALLS: ReadonlySet<string> = new Set([
  '/identitytoolkit.googleapis.com/v1/accounts:signUp',
  '/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword',
  '/identitytoolkit.googleapis.com/v1/accounts:lookup',
  '/identitytoolkit.googleapis.com/v1/accounts:sendOobCode',
  '/identitytoolkit.googleapis.com/v1/accounts:update',
  '/identitytoolkit.googleapis.com/v1/accounts:delete',
  '/securetoken.googleapis.com/v1/token',
]);

const REFUSED = 'Kimlik doğrulama servisinin bu adresine uygulamanın dışından erişilemez.';

/**
 * What goes on to the emulator: never an Authorization header, because the emulator takes
 * `Bearer owner` as its administrator and would then answer an account call for any user; and no
 * Origin, checked here already, which the emulator's guard refuses from anyone but the stack.
 */
function forwardedHeaders(headers: IncomingHttpHeaders, host: string): IncomingHttpHeaders {
  const { authorization: _authorization, origin: _origin, ...rest } = headers;
  return { ...rest, host };
}

/** The emulator's CORS headers grant any origin; only the app's own origin gets this far. */
function withoutCors(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !name.startsWith('access-control-')));
}

/**
 * Forwards the client SDK's calls to the Authentication emulator, so that the app talks to one origin
 * only (the SDK is pointed at the stack's own address) and tests can run the emulator on any port.
 * Everything else under the emulator's prefixes, and any call from a page of another origin, is refused
 * with 403; the stack's own tools reach the emulator directly, not through here.
 */
export function mountAuthEmulatorProxy(router: Router, emulatorUrl: string): void {
  const target = new URL(emulatorUrl);
  router.add('*', EMULATOR_PREFIXES, ({ req, res, url }) => {
    const allowed =
      req.method === 'POST' &&
      CLIENT_CALLS.has(url.pathname) &&
      isAddressedToStack(req) &&
      isFromOwnOrigin(req);
    if (!allowed) return sendText(res, 403, REFUSED);
    return new Promise<void>((resolve) => {
      const upstream = request(
        {
          hostname: target.hostname,
          port: target.port,
          method: 'POST',
          // The path that was checked, not the raw one: no escaped separator reaches the emulator.
          path: url.pathname + url.search,
          headers: forwardedHeaders(req.headers, target.host),
        },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, withoutCors(answer.headers));
          answer.pipe(res).on('finish', resolve);
        },
      );
      upstream.on('error', () => {
        if (!res.headersSent) res.writeHead(502, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('Kimlik doğrulama servisi çalışmıyor');
        resolve();
      });
      req.pipe(upstream);
    });
  });
}
