import Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * Opens the stack's SQLite database (a file, or ":memory:" in tests) in WAL mode and creates every
 * module's tables. Each schema is idempotent (CREATE … IF NOT EXISTS), so a kept file survives a
 * restart with its data.
 */
export function openDatabase(path: string, schemas: readonly string[]): Db {
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 2000');
  for (const schema of schemas) db.exec(schema);
  return db;
}
