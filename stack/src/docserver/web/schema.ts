/**
 * The document server's browser sessions and the switches the developer console sets. A session
 * belongs to an account and ends with it, with a change of its password, or after it has been idle
 * for a while; only a hash of its token is kept, so the table gives nobody a way in. (The table of
 * sessions before them had no idle time; sessions never outlive a start anyway.)
 */
export const docServerWebSchema = `
DROP TABLE IF EXISTS docserver_sessions;
CREATE TABLE IF NOT EXISTS docserver_web_sessions (
  token_hash TEXT PRIMARY KEY,
  userid TEXT NOT NULL COLLATE NOCASE REFERENCES docserver_users (userid) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  last_seen_ms INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS docserver_switches (
  name TEXT PRIMARY KEY,
  value TEXT NOT NULL
);`;
