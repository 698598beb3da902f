// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Runs `npm run phone:sync` with `settings` over the phone settings file. */
function phoneSync(settings: Record<string, string>) {
  return spawnSync(process.execPath, ['scripts/phone-sync.mjs'], {
    cwd: repoRoot,
    encoding: 'utf8',
    env: { ...process.env, ...settings },
  });
}

describe('npm run phone:sync', () => {
  it.each([
    [{ VITE_BACKEND_URL: 'http://servis.torvana.com.tr' }, 'VITE_BACKEND_URL must be an https address'],
    [{ VITE_PUSH_URL: 'http://127.0.0.1:8100' }, 'VITE_PUSH_URL must be an https address'],
    [{ VITE_TIME_URL: '' }, 'VITE_TIME_URL is not set'],
    [{ VITE_COMPANY_IBAN: '' }, 'VITE_COMPANY_IBAN is not set'],
    [{ VITE_VIDEO_REFERER_URL: '' }, 'VITE_VIDEO_REFERER_URL is not set'],
    [{ VITE_VIDEO_REFERER_URL: 'capacitor://localhost/' }, 'VITE_VIDEO_REFERER_URL must be an https address'],
    [{ VITE_VIDEO_CHANNEL_ID: '' }, 'VITE_VIDEO_CHANNEL_ID is not set'],
  ])('refuses %j before building anything', (settings, problem) => {
    const result = phoneSync(settings);
    expect(result.status).toBe(1);
    expect(result.stderr).toContain(problem);
    expect(result.stdout).not.toContain('Building the app');
  });
});
