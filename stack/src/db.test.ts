/*
 * Checks that the database file and SQLite's -wal and -shm files end up with mode 600, whether the
 * file is new or was left at 644.
 */
import { chmodSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase } from './db.js';

const dirs: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so no directory is removed twice.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function freshDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'torvana-db-'));
  dirs.push(dir);
  return dir;
}

/**
 * Drops the file-type bits: 0o100600 becomes 0o600.
 */
const modeOf = (file: string) => statSync(file).mode & 0o777;

describe('the database files', () => {
  it.each([
    ['a new file', () => undefined],
    [
      'a file an earlier run left readable by everyone',
      (path: string) => {
        writeFileSync(path, '');
        chmodSync(path, 0o644);
      },
    ],
  ])('are readable by their owner only, from %s', (_case, before) => {
    const path = join(freshDir(), 'torvana.sqlite');
    before(path);
    const db = openDatabase(path, ['CREATE TABLE IF NOT EXISTS t (x TEXT)']);
    // The write, in WAL mode, makes the -wal and -shm files exist; they are checked before
    // `close`, which normally removes them.
    db.prepare('INSERT INTO t (x) VALUES (?)').run('kişisel veri');
    expect([modeOf(path), modeOf(`${path}-wal`), modeOf(`${path}-shm`)]).toEqual([0o600, 0o600, 0o600]);
    db.close();
  });
});
