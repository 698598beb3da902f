/**
 * The document server's browser sessions and the switches the developer console sets. A session
 * belongs to an account and ends with it; only a hash of its token is kept, so the table gives
 * nobody a way in.
 */
export const docServerWebSchema = `
CREATE TABLE IF NOT EXISTS docserver_sessions (
  token_hash TEXT PRIMARY KEY,
  userid TEXT NOT NULL COLLATE NOCASE REFERENCES docserver_users (userid) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS docserver_switches (
  name TEXT PRIMARY KEY,
  value TEXT NOT NULL
);`;
