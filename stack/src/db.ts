import Database from 'better-sqlite3';
import { chmodSync, closeSync, existsSync, openSync } from 'node:fs';

export type Db = Database.Database;

/**
 * Opens the stack's SQLite database (a file, or ":memory:" in tests) in WAL mode and creates every
 * module's tables. Each schema is idempotent (CREATE … IF NOT EXISTS), so a kept file survives a
 * restart with its data.
 */
export function openDatabase(path: string, schemas: readonly string[]): Db {
  if (path !== ':memory:') keepOwnerOnly(path);
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 2000');
  for (const schema of schemas) db.exec(schema);
  return db;
}

/**
 * The file holds personal data and SMS codes: only its owner may read it. SQLite gives its -wal and
 * -shm files the mode of the database file, so that mode is set before the first open; files left
 * by an earlier run with another mode are brought into line too.
 */
function keepOwnerOnly(path: string): void {
  if (!existsSync(path)) closeSync(openSync(path, 'a', 0o600));
  for (const file of [path, `${path}-wal`, `${path}-shm`]) if (existsSync(file)) chmodSync(file, 0o600);
}

const statements = new WeakMap<Db, Map<string, Database.Statement>>();

/**
 * The statement for `sql`, prepared on its first use on `db` and kept: preparing parses and plans the
 * text, which costs more than running many of the small queries that the scripts make. `sql` must be
 * a text of the source, never one that carries a value, or the kept statements would grow without end.
 */
export function prepared(db: Db, sql: string): Database.Statement {
  let kept = statements.get(db);
  if (!kept) {
    kept = new Map();
    statements.set(db, kept);
  }
  let statement = kept.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    kept.set(sql, statement);
  }
  return statement;
}

/** The text of every statement prepared so far through `prepared` on `db`, to check their query plans. */
export function preparedTexts(db: Db): string[] {
  return [...(statements.get(db)?.keys() ?? [])];
}
