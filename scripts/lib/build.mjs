import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { repoRoot } from './paths.mjs';

/** Builds the web app with the given `VITE_…` settings into `outDir` (app/dist by default). */
export function buildApp(viteEnv, outDir = join(repoRoot, 'app', 'dist')) {
  const vite = join(repoRoot, 'node_modules', '.bin', 'vite');
  const result = spawnSync(vite, ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: join(repoRoot, 'app'),
    env: { ...process.env, ...viteEnv },
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('the app did not build');
  return outDir;
}
