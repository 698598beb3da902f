import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const appDir = join(import.meta.dirname, '..');

/**
 * Builds the app into a fresh temporary folder, outside the test runner (whose variables would change
 * how Vite resolves packages), and returns that folder. Vite refuses a second build of the same project
 * while one runs; the test files that build run side by side, each into a folder of its own, so they
 * pass over that lock.
 */
export function buildForTest(prefix: string, extraEnv: Readonly<Record<string, string>> = {}): string {
  const dist = mkdtempSync(join(tmpdir(), prefix));
  const { VITEST: _runner, ...env } = process.env;
  execFileSync(
    join(appDir, '..', 'node_modules', '.bin', 'vite'),
    ['build', '--outDir', dist, '--logLevel', 'error', '--bypass-lock'],
    { cwd: appDir, env: { ...env, ...extraEnv }, stdio: 'pipe' },
  );
  return dist;
}
