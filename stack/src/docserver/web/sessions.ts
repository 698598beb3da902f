import { createHash, randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Db } from '../../db.js';
import type { StackClock } from '../../time/clock.js';
import { INSTALL_ROOT } from './instance.js';

const COOKIE = 'nc_session_id';
const TOKEN_BYTES = 32;

const hashOf = (token: string): string => createHash('sha256').update(token, 'utf8').digest('hex');

/** The value of one cookie of the request, or undefined. */
export function requestCookie(req: IncomingMessage, name: string): string | undefined {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return undefined;
}

/** A cookie for the installation's paths only, out of reach of scripts and of other sites' forms. */
export function cookieHeader(name: string, value: string, maxAgeSeconds?: number): string {
  const age = maxAgeSeconds === undefined ? '' : `; Max-Age=${maxAgeSeconds}`;
  return `${name}=${value}; Path=${INSTALL_ROOT}; HttpOnly; SameSite=Lax${age}`;
}

/** A session that nothing has used for this long has ended, as the server's own sessions do. */
export const SESSION_IDLE_MS = 30 * 60_000;

export class WebSessions {
  constructor(
    private readonly db: Db,
    private readonly clock: StackClock,
  ) {}

  /** Starts a session for the account and returns the Set-Cookie value that carries it. */
  start(userid: string): string {
    const token = randomBytes(TOKEN_BYTES).toString('base64url');
    const now = this.clock.now();
    this.db
      .prepare(
        'INSERT INTO docserver_web_sessions (token_hash, userid, created_at, last_seen_ms) VALUES (?, ?, ?, ?)',
      )
      .run(hashOf(token), userid, now.toISOString(), now.getTime());
    return cookieHeader(COOKIE, token);
  }

  /** The signed-in account of the request, or undefined; each use keeps the session from going idle. */
  userOf(req: IncomingMessage): string | undefined {
    const token = requestCookie(req, COOKIE);
    if (!token) return undefined;
    const nowMs = this.clock.now().getTime();
    this.db.prepare('DELETE FROM docserver_web_sessions WHERE last_seen_ms < ?').run(nowMs - SESSION_IDLE_MS);
    const row = this.db
      .prepare('UPDATE docserver_web_sessions SET last_seen_ms = ? WHERE token_hash = ? RETURNING userid')
      .get(nowMs, hashOf(token)) as { userid: string } | undefined;
    return row?.userid;
  }

  /** Ends the request's session; returns the Set-Cookie value that drops the cookie. */
  end(req: IncomingMessage): string {
    const token = requestCookie(req, COOKIE);
    if (token) this.db.prepare('DELETE FROM docserver_web_sessions WHERE token_hash = ?').run(hashOf(token));
    return cookieHeader(COOKIE, '', 0);
  }

  clear(): void {
    this.db.prepare('DELETE FROM docserver_web_sessions').run();
  }
}
