import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { secretsInBundle } from './bundleCheck.mjs';
import { repoRoot } from './paths.mjs';
import { relayForbiddenSecrets } from './secrets.mjs';

function viteBuild(cwd, args, env = {}) {
  const vite = join(repoRoot, 'node_modules', '.bin', 'vite');
  // Every build writes a folder of its own, so Vite's lock against a second build of the project would
  // only stop a second copy of the stack, or a test run beside it.
  const result = spawnSync(vite, ['build', '--bypass-lock', '--emptyOutDir', ...args], {
    cwd,
    env: { ...process.env, ...env },
    stdio: 'inherit',
  });
  return result.status === 0;
}

/**
 * Builds the web app with the given `VITE_…` settings into `outDir` (app/dist by default). `mode` names
 * the settings file `app/.env.<mode>` that Vite reads as well (the phone build's is `phone`). Given the
 * generated `secrets`, a relay build is checked to carry none of them, and fails when it does.
 *
 * @param {Record<string, string>} viteEnv
 * @param {{ outDir?: string, mode?: string, secrets?: Record<string, string> }} [options]
 */
export function buildApp(
  viteEnv,
  { outDir = join(repoRoot, 'app', 'dist'), mode = 'production', secrets } = {},
) {
  const args = ['--mode', mode, '--outDir', outDir, '--logLevel', 'warn'];
  if (!viteBuild(join(repoRoot, 'app'), args, viteEnv)) throw new Error('the app did not build');
  if (secrets && viteEnv.VITE_PRIVILEGED_CALLS !== 'direct') {
    const carried = secretsInBundle(outDir, relayForbiddenSecrets(secrets));
    if (carried.length > 0) throw new Error(`the relay build carries secrets: ${carried.join(', ')}`);
  }
  return outDir;
}

/**
 * Builds the benchmark's blank Ionic tabs app (bench/anchor) into `outDir`: as the starter ships, or with
 * Ionic's components treated as free of side effects. Its stylesheets make Vite warn about Ionic's
 * `:host-context` rules, which is harmless, so only errors are shown.
 *
 * @param {string} outDir
 * @param {'production' | 'side-effect-free'} mode
 */
export function buildAnchor(outDir, mode) {
  const args = ['--mode', mode, '--outDir', outDir, '--logLevel', 'error'];
  if (!viteBuild(join(repoRoot, 'bench', 'anchor'), args))
    throw new Error('the blank Ionic app did not build');
  return outDir;
}
