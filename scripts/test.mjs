// npm test: sets everything up, runs the checks and every suite, and ends with one line
// "N passed, N failed" summing them. Exits non-zero when anything failed.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium, ensureDependencies } from './lib/bootstrap.mjs';
import { repoRoot } from './lib/paths.mjs';

ensureDependencies();
const chromium = ensureChromium();

const reports = mkdtempSync(join(tmpdir(), 'torvana-test-'));
const bin = (name) => join(repoRoot, 'node_modules', '.bin', name);

function run(title, command, args, options = {}) {
  console.info(`\n=== ${title} ===`);
  const result = spawnSync(command, args, {
    cwd: repoRoot,
    stdio: 'inherit',
    ...options,
    env: { ...process.env, ...options.env },
  });
  return result.status === 0;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/** Runs a Vitest workspace and reads its counts from the JSON report. */
function vitestSuite(title, workspace) {
  const report = join(reports, `${workspace}.json`);
  const ok = run(
    title,
    bin('vitest'),
    ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${report}`],
    {
      cwd: join(repoRoot, workspace),
    },
  );
  const json = readJson(report);
  if (!json) return { passed: 0, failed: 1 };
  return {
    passed: json.numPassedTests,
    failed: json.numFailedTests + (ok || json.numFailedTests > 0 ? 0 : 1),
  };
}

/** What the phone projects differ by from the last commit, as git sees it, untracked files included. */
function phoneProjectsChanges() {
  const paths = ['app/android', 'app/ios'];
  const git = (args) => spawnSync('git', args, { cwd: repoRoot, encoding: 'utf8' }).stdout ?? '';
  return (
    git(['diff', 'HEAD', '--', ...paths]) +
    git(['ls-files', '--others', '--exclude-standard', '--', ...paths])
  );
}

/**
 * The company's data for the test's phone build, which a release takes from its own environment. They are
 * marked as the test's, so that no one mistakes the build for a release.
 */
const TEST_PHONE_COMPANY_SETTINGS = {
  VITE_COMPANY_ADDRESS: 'Test adresi (npm test)',
  VITE_COMPANY_PHONE: '+90 000 000 00 00',
  VITE_COMPANY_FAX: '+90 000 000 00 01',
  VITE_COMPANY_EMAIL: 'test@example.invalid',
  VITE_COMPANY_SALES_EMAIL: 'test-satis@example.invalid',
  VITE_COMPANY_SUPPORT_EMAIL: 'test-destek@example.invalid',
  VITE_COMPANY_WHATSAPP: '+90 000 000 00 02',
  VITE_COMPANY_IBAN: 'TEST IBAN (npm test)',
  VITE_VIDEO_API_KEY: 'test-video-key',
  VITE_VIDEO_CHANNEL_ID: 'test-channel',
};

/**
 * The phone build and its sync into both projects. The sync must leave the projects as they were: what
 * it changes was missing from them (a plugin added without a sync, a setting it writes differently).
 */
function phoneSync() {
  const before = phoneProjectsChanges();
  if (
    !run('Phone build and sync (Android, iOS)', 'npm', ['run', 'phone:sync'], {
      env: TEST_PHONE_COMPANY_SETTINGS,
    })
  )
    return false;
  if (phoneProjectsChanges() === before) return true;
  console.error('npm run phone:sync changed app/android or app/ios (see git status): commit what it wrote.');
  return false;
}

function playwrightSuite() {
  const report = join(reports, 'e2e.json');
  const ok = run('End-to-end journeys (Chromium)', bin('playwright'), ['test'], {
    cwd: join(repoRoot, 'e2e'),
    env: { CHROME_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: report },
  });
  const stats = readJson(report)?.stats;
  if (!stats) return { passed: 0, failed: 1 };
  const failed = stats.unexpected + stats.flaky;
  return { passed: stats.expected, failed: failed + (ok || failed > 0 ? 0 : 1) };
}

const results = [];
// The checks are no tests of their own: they count only when they fail.
results.push({ passed: 0, failed: run('Typecheck, lint and format', 'npm', ['run', 'check']) ? 0 : 1 });
// Before the app's suite, whose tests read the native projects as the sync leaves them.
results.push({ passed: 0, failed: phoneSync() ? 0 : 1 });
results.push(vitestSuite('App unit and component tests', 'app'));
results.push(vitestSuite('Stack tests', 'stack'));
results.push(playwrightSuite());
rmSync(reports, { recursive: true, force: true });

const passed = results.reduce((sum, r) => sum + r.passed, 0);
const failed = results.reduce((sum, r) => sum + r.failed, 0);
console.info('');
console.info(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
