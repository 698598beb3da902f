import { request } from 'node:http';
import type { Router } from '../http/router.js';

/** Path prefixes that the Firebase JS SDK calls on an emulator host. */
const EMULATOR_PREFIXES = /^\/(identitytoolkit\.googleapis\.com|securetoken\.googleapis\.com|emulator)\//;

/**
 * Forwards the provider's traffic to the Authentication emulator, so that the app talks to one
 * origin only (the SDK is pointed at the stack's own address) and tests can run the emulator on
 * any port.
 */
export function mountAuthEmulatorProxy(router: Router, emulatorUrl: string): void {
  const target = new URL(emulatorUrl);
  router.add('*', EMULATOR_PREFIXES, ({ req, res }) => {
    return new Promise<void>((resolve) => {
      const upstream = request(
        {
          hostname: target.hostname,
          port: target.port,
          method: req.method,
          path: req.url,
          headers: { ...req.headers, host: target.host },
        },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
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
