import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const appDir = join(import.meta.dirname, '..');

/**
 * Builds the app into a new temporary folder and returns it. The build runs outside the test runner,
 * whose variables would change how Vite resolves packages. Vite refuses a second build of one project
 * while another runs, but every build here writes a folder of its own, so the lock is passed by: the
 * build tests run side by side, and beside a journey's build or `npm start`.
 */
export function buildIntoTemporaryFolder(prefix: string, extraEnv: Record<string, string> = {}): string {
  const dist = mkdtempSync(join(tmpdir(), prefix));
  const { VITEST: _runner, ...env } = process.env;
  execFileSync(
    join(appDir, '..', 'node_modules', '.bin', 'vite'),
    ['build', '--bypass-lock', '--outDir', dist, '--logLevel', 'error'],
    { cwd: appDir, env: { ...env, ...extraEnv }, stdio: 'pipe' },
  );
  return dist;
}
