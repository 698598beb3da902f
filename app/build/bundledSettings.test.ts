// @vitest-environment node
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { buildForTest } from './buildForTest';

/** Values that only their variables carry, so that finding one in the bundle says which one came along. */
const STRAY = 'stray-canary-4f1d9b27';
const READ = 'read-canary-8c03e5a1';

let dist: string;

beforeAll(() => {
  // A variable that the app reads, and one that happens to be in the environment of the build.
  dist = buildForTest('torvana-bundled-settings-', { VITE_UNRELATED_TOKEN: STRAY, VITE_COMPANY_FAX: READ });
}, 120_000);

afterAll(() => rmSync(dist, { recursive: true, force: true }));

function filesCarrying(text: string): string[] {
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? walk(join(dir, entry.name)) : [join(dir, entry.name)],
    );
  return walk(dist).filter((file) => readFileSync(file).includes(text));
}

it('carries the settings the app reads, and no other variable of the build’s environment', () => {
  expect(filesCarrying(READ)).not.toEqual([]);
  expect(filesCarrying(STRAY)).toEqual([]);
  expect(filesCarrying('VITE_UNRELATED_TOKEN')).toEqual([]);
});
