// Loaded into the auth emulator's own process (NODE_OPTIONS=--import): the emulator grants CORS to
// any origin and takes `Authorization: Bearer owner` as its administrator, so any web page that the
// developer opens could list every account with its password. A browser names the page's origin on
// every request that a page may read the answer of (and on each preflight); the stack's proxy, the
// stack's own tools and the tests send none; and a page whose name was rebound to this machine names
// itself in the Host header. Such requests are refused here before the emulator
// sees them, on every server of the process (the emulator's, its hub's and its logging's).
import http from 'node:http';

/** A Host that names this machine: a page whose own name was pointed at 127.0.0.1 (DNS rebinding) names itself. */
const LOOPBACK_HOST = /^(?:localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(?::\d{1,5})?$/i;

const REFUSED = 'The auth emulator answers only the stack and the tools of this machine, not web pages.';
const emit = http.Server.prototype.emit;

http.Server.prototype.emit = function guardedEmit(event, ...args) {
  if (event === 'request') {
    const [req, res] = args;
    const fromPage = req.headers.origin !== undefined || req.method === 'OPTIONS';
    if (fromPage || !LOOPBACK_HOST.test(req.headers.host ?? '')) {
      req.resume();
      res.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8', Connection: 'close' });
      res.end(REFUSED);
      return true;
    }
  }
  return emit.call(this, event, ...args);
};
