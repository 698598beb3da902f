import type { Db } from '../db.js';
import { hashPassword, passwordMatches } from './passwordHash.js';

/** The one group that the app puts every new account into; other groups do not exist here. */
export const ACCOUNT_GROUP = 'G Grubu';
/** The quota the app gives every new account. */
export const ACCOUNT_QUOTA = '0KB';
/** What an account without a valid quota gets. */
export const DEFAULT_QUOTA = 'default';

// User ids compare without regard to letter case, as the document server's own user lookup does;
// only ASCII characters are allowed in them, so NOCASE is exact enough.
export const docServerSchema = `
CREATE TABLE IF NOT EXISTS docserver_users (
  userid TEXT PRIMARY KEY COLLATE NOCASE,
  email TEXT NOT NULL,
  quota TEXT NOT NULL,
  password_hash TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS docserver_groups (
  gid TEXT PRIMARY KEY
);
CREATE TABLE IF NOT EXISTS docserver_group_members (
  userid TEXT NOT NULL COLLATE NOCASE REFERENCES docserver_users (userid) ON DELETE CASCADE,
  gid TEXT NOT NULL REFERENCES docserver_groups (gid) ON DELETE CASCADE,
  PRIMARY KEY (userid, gid)
);`;

export interface NewAccount {
  userid: string;
  password: string;
  email: string;
  groups: readonly string[];
  quota: string;
}

/** An account as it may be shown: the password never leaves the store. */
export interface DocServerUser {
  userid: string;
  email: string;
  groups: string[];
  quota: string;
}

export class DocServerAccounts {
  constructor(private readonly db: Db) {
    db.prepare('INSERT OR IGNORE INTO docserver_groups (gid) VALUES (?)').run(ACCOUNT_GROUP);
  }

  exists(userid: string): boolean {
    return this.db.prepare('SELECT 1 FROM docserver_users WHERE userid = ?').get(userid) !== undefined;
  }

  groupExists(gid: string): boolean {
    return this.db.prepare('SELECT 1 FROM docserver_groups WHERE gid = ?').get(gid) !== undefined;
  }

  create(account: NewAccount): void {
    this.db.transaction(() => this.insert(account))();
  }

  /** Returns false when there was no such account. */
  delete(userid: string): boolean {
    return this.db.prepare('DELETE FROM docserver_users WHERE userid = ?').run(userid).changes > 0;
  }

  /**
   * Returns false when there is no such account. Every web session of the account ends with the
   * change: a browser signed in with the old password (someone else's, perhaps) is signed out.
   */
  setPassword(userid: string, password: string): boolean {
    return this.db.transaction(() => {
      const info = this.db
        .prepare('UPDATE docserver_users SET password_hash = ? WHERE userid = ?')
        .run(hashPassword(password), userid);
      this.db.prepare('DELETE FROM docserver_web_sessions WHERE userid = ?').run(userid);
      return info.changes > 0;
    })();
  }

  passwordMatches(userid: string, password: string): boolean {
    const row = this.db.prepare('SELECT password_hash FROM docserver_users WHERE userid = ?').get(userid) as
      { password_hash: string } | undefined;
    return row !== undefined && passwordMatches(password, row.password_hash);
  }

  list(): DocServerUser[] {
    const rows = this.db
      .prepare(
        `SELECT u.userid, u.email, u.quota,
                json_group_array(m.gid) FILTER (WHERE m.gid IS NOT NULL) AS groups
           FROM docserver_users u LEFT JOIN docserver_group_members m ON m.userid = u.userid
          GROUP BY u.userid ORDER BY u.userid`,
      )
      .all() as Array<{ userid: string; email: string; quota: string; groups: string }>;
    return rows.map(({ groups, ...user }) => ({ ...user, groups: JSON.parse(groups) as string[] }));
  }

  /** Replaces every account by the given ones, all in the app's group with the app's quota. */
  reset(users: ReadonlyArray<{ userid: string; password: string; email: string }>): void {
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM docserver_users').run();
      for (const user of users) this.insert({ ...user, groups: [ACCOUNT_GROUP], quota: ACCOUNT_QUOTA });
    })();
  }

  private insert(account: NewAccount): void {
    this.db
      .prepare('INSERT INTO docserver_users (userid, email, quota, password_hash) VALUES (?, ?, ?, ?)')
      .run(account.userid, account.email, account.quota, hashPassword(account.password));
    const join = this.db.prepare('INSERT OR IGNORE INTO docserver_group_members (userid, gid) VALUES (?, ?)');
    for (const gid of account.groups) join.run(account.userid, gid);
  }
}
