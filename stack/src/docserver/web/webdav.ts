import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Writable } from 'node:stream';
import { setTimeout as delay } from 'node:timers/promises';
import type { StackContext } from '../../context.js';
import type { Router } from '../../http/router.js';
import { DocServerAccounts } from '../accounts.js';
import { basicCredentials } from '../basicAuth.js';
import { escapeHtml } from './html.js';
import { INSTANCE_NAME } from './instance.js';
import { fileAt, type ServerFile } from './seedFiles.js';
import { WebSessions } from './sessions.js';
import { SwitchBoard } from './switches.js';

const LEGACY_WEBDAV = /^\/dokumanlar\/remote\.php\/webdav(?<path>\/.+)$/;
const USER_DAV = /^\/dokumanlar\/remote\.php\/dav\/files\/(?<owner>[^/]+)(?<path>\/.+)$/;

/** The file name as a header may carry it: RFC 5987 form, and the same escapes for old user agents. */
function contentDisposition(name: string): string {
  const escaped = encodeURIComponent(name).replace(
    /['()*!]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
  return `attachment; filename*=UTF-8''${escaped}; filename="${escaped}"`;
}

function refuse(res: ServerResponse): void {
  res.writeHead(401, {
    'Content-Type': 'application/xml; charset=utf-8',
    'WWW-Authenticate': `Basic realm="${INSTANCE_NAME}", charset="UTF-8"`,
  });
  res.end(
    '<?xml version="1.0" encoding="utf-8"?>\n<d:error xmlns:d="DAV:" xmlns:s="http://sabredav.org/ns">' +
      '<s:exception>Sabre\\DAV\\Exception\\NotAuthenticated</s:exception>' +
      '<s:message>No public access to this resource., Username or password was incorrect</s:message></d:error>\n',
  );
}

function notFound(res: ServerResponse, path: string): void {
  res.writeHead(404, { 'Content-Type': 'application/xml; charset=utf-8' });
  res.end(
    '<?xml version="1.0" encoding="utf-8"?>\n<d:error xmlns:d="DAV:" xmlns:s="http://sabredav.org/ns">' +
      '<s:exception>Sabre\\DAV\\Exception\\NotFound</s:exception>' +
      `<s:message>File with name ${escapeHtml(path)} could not be located</s:message></d:error>\n`,
  );
}

/**
 * Waits until the buffer has room again or the connection has gone. Whichever comes first takes the
 * other's listener with it: a slowed download waits once a piece, and the listeners left behind would
 * pile up on the response for as long as it runs.
 */
function drainedOrClosed(out: Writable): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      out.off('drain', done);
      out.off('close', done);
      resolve();
    };
    out.on('drain', done);
    out.on('close', done);
  });
}

/** Writes one piece, waiting while the connection's buffer is full; false once the caller has gone. */
export async function writePiece(out: Writable, chunk: Buffer): Promise<boolean> {
  if (out.destroyed) return false;
  if (!out.write(chunk)) await drainedOrClosed(out);
  return !out.destroyed;
}

/**
 * Single-file downloads over WebDAV, behind HTTP Basic (or the browser's session, as on the real
 * server), with the headers the Files app's downloads carry. The developer console can slow them to
 * a given rate, or break the next one off half-way.
 */
export function mountWebDav(router: Router, ctx: StackContext): void {
  const accounts = new DocServerAccounts(ctx.db);
  const sessions = new WebSessions(ctx.db, ctx.clock);
  const switches = new SwitchBoard(ctx.db);

  function caller(req: IncomingMessage): string | undefined {
    const credentials = basicCredentials(req.headers.authorization);
    if (credentials) {
      return accounts.passwordMatches(credentials.user, credentials.password) ? credentials.user : undefined;
    }
    return sessions.userOf(req);
  }

  async function send(res: ServerResponse, file: ServerFile): Promise<void> {
    const { downloadBytesPerSecond: rate } = switches.read();
    const breakAt = switches.take('breakNextDownload') ? Math.floor(file.content.size / 2) : Infinity;
    res.writeHead(200, {
      'Content-Type': file.type,
      'Content-Length': file.content.size,
      'Content-Disposition': contentDisposition(file.name),
      'Last-Modified': file.modified.toUTCString(),
      ETag: `"${file.folder.fileid}-${file.content.size}"`,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'no-store',
    });
    let sent = 0;
    for (const chunk of file.content.chunks()) {
      const piece = chunk.subarray(0, Math.max(0, Math.min(chunk.length, breakAt - sent)));
      if (!(await writePiece(res, piece))) return;
      sent += piece.length;
      if (sent >= breakAt) {
        // The headers promised more: the client must see a broken transfer, not a short file.
        res.destroy();
        return;
      }
      if (rate !== null) await delay(Math.round((piece.length / rate) * 1000));
    }
    res.end();
  }

  function serve(path: string | undefined, owner: string | undefined) {
    return async ({ req, res }: { req: IncomingMessage; res: ServerResponse }): Promise<void> => {
      const user = caller(req);
      if (user === undefined) return refuse(res);
      if (owner !== undefined && owner.toLowerCase() !== user.toLowerCase()) return notFound(res, path ?? '');
      const file = fileAt(path ?? '');
      if (!file) return notFound(res, path ?? '');
      await send(res, file);
    };
  }

  router.add('GET', LEGACY_WEBDAV, (rc) => serve(rc.params.path, undefined)(rc));
  router.add('GET', USER_DAV, (rc) => serve(rc.params.path, rc.params.owner)(rc));
}
