// Loaded into the auth emulator's own process (NODE_OPTIONS=--import): the emulator grants CORS to
// any origin and takes `Authorization: Bearer owner` as its administrator, so any web page that the
// developer opens could list every account with its password. A browser names the page's origin on
// every request that a page may read the answer of (and on each preflight); the stack's proxy, the
// stack's own tools and the tests send none. Such requests are refused here before the emulator
// sees them, on every server of the process (the emulator's, its hub's and its logging's).
import http from 'node:http';

const REFUSED = 'The auth emulator answers only the stack and the tools of this machine, not web pages.';
const emit = http.Server.prototype.emit;

http.Server.prototype.emit = function guardedEmit(event, ...args) {
  if (event === 'request') {
    const [req, res] = args;
    if (req.headers.origin !== undefined || req.method === 'OPTIONS') {
      req.resume();
      res.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8', Connection: 'close' });
      res.end(REFUSED);
      return true;
    }
  }
  return emit.call(this, event, ...args);
};
