// @vitest-environment node
import { ESLint } from 'eslint';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { importCircles } from '../../scripts/lib/importCircles.mjs';

/**
 * Two levels up from app/src is the repository root; the planted paths, which start with
 * "app/src/", are joined to it.
 */
const repoRoot = join(import.meta.dirname, '..', '..');
/**
 * One instance serves every case. Its `cwd` makes ESLint look up the repository's own
 * configuration, so the cases test the rules the real lint applies.
 */
const eslint = new ESLint({ cwd: repoRoot });

/** The layer and circle rules that the repository's lint reports for `code` placed at `file`. */
async function importFindings(file: string, code: string): Promise<string[]> {
  // `lintText` takes the source from memory, so the planted file need not exist on disk. Its path
  // still matters: it decides which layer's rules apply and where the relative imports in `code`
  // start from.
  const [result] = await eslint.lintText(code, { filePath: join(repoRoot, file) });
  // A message that belongs to no rule, such as a parse error, has a null `ruleId`; its text takes
  // the place and the prefix filter then drops it. Findings of other rule families are dropped
  // too.
  return (result?.messages ?? [])
    .map((message) => message.ruleId ?? message.message)
    .filter((rule) => rule.startsWith('import-x/'));
}

/**
 * The imported name is exported again so that the import counts as used. For example,
 * `use('../services/api', 'API')` gives an import of `API` followed by `export const planted =
 * API;`.
 */
const use = (from: string, name: string) =>
  `import { ${name} } from '${from}';\nexport const planted = ${name};\n`;

describe('the lint keeps the layers', () => {
  it.each([
    [
      'core imports a notice',
      'app/src/core/planted.ts',
      use('../shared/notices/shortNotice', 'showShortNotice'),
    ],
    ['core imports the API', 'app/src/core/planted.ts', use('../services/api', 'API')],
    [
      'core loads the API on demand',
      'app/src/core/planted.ts',
      "export const later = () => import('../services/api');\n",
    ],
    [
      'models import a platform adapter',
      'app/src/models/planted.ts',
      use('../platform/clipboard', 'clipboard'),
    ],
    [
      'a core module besides the local store imports a store adapter',
      'app/src/core/planted.ts',
      use('../platform/secretStore', 'secretStore'),
    ],
    [
      'the platform imports the notices',
      'app/src/platform/planted.ts',
      use('../shared/notices/barNotice', 'showBarNotice'),
    ],
    [
      'the services import the navigator',
      'app/src/services/planted.ts',
      use('../shared/navigator', 'navigator'),
    ],
    [
      'the services import a screen',
      'app/src/services/planted.ts',
      use('../screens/servistalepleri/talepBicimi', 'konuluAnketMetinleri'),
    ],
    [
      'a shared view imports a screen',
      'app/src/shared/planted.ts',
      use('../screens/servistalepleri/talepBicimi', 'konuluAnketMetinleri'),
    ],
    [
      'a screen imports the test support',
      'app/src/screens/planted.ts',
      use('../testing/fixtures', 'profile'),
    ],
  ])('refuses: %s', async (_case, file, code) => {
    // Other import findings may accompany this one, so the list only has to contain it.
    expect(await importFindings(file, code)).toContain('import-x/no-restricted-paths');
  });

  it.each([
    [
      'the local store over its adapters',
      'app/src/core/localStore.ts',
      use('../platform/secretStore', 'secretStore'),
    ],
    [
      'a test wiring the notices',
      'app/src/core/planted.test.ts',
      use('../shared/notices/barNotice', 'showBarNotice'),
    ],
    ['a screen over every layer', 'app/src/screens/planted.ts', use('../app/servisDinle', 'ServisDinle')],
  ])('allows: %s', async (_case, file, code) => {
    // Stricter than the refusals: a finding of any `import-x/` rule fails the case, not just the
    // layer rule.
    expect(await importFindings(file, code)).toEqual([]);
  });

  it('refuses a circle inside one layer', async () => {
    // This has to be a real module's path: the circle closes only through files on disk that lead
    // from `downloadManager` back to it, which no file does for an invented name.
    const notice = 'app/src/platform/downloads/downloadNotice.ts';
    expect(await importFindings(notice, use('./downloadManager', 'FAILED_PROGRESS'))).toContain(
      'import-x/no-cycle',
    );
  });
});

describe('the import circle check, type-only imports included', () => {
  /** The circles found in a tree made of `files` (path → source). */
  function circlesIn(files: Record<string, string>): string[][] {
    // A fresh folder for each call keeps one case's modules out of the next case's circles.
    const folder = mkdtempSync(join(tmpdir(), 'circles-'));
    try {
      for (const [path, source] of Object.entries(files)) {
        // A key may name a subfolder, as "x/a.ts" does, which must exist before the file is
        // written.
        mkdirSync(dirname(join(folder, path)), { recursive: true });
        writeFileSync(join(folder, path), source);
      }
      return importCircles([folder], folder);
    } finally {
      // Runs after the circles have been computed, and also when writing or checking throws, so no
      // folder is left behind.
      rmSync(folder, { recursive: true, force: true });
    }
  }

  // Expected names are relative to the temporary folder and listed alphabetically, not in import
  // order: in the second case b.ts imports x/a.ts, which re-exports from c.ts, which imports b.ts,
  // yet the row reads b, c, x/a.
  it.each([
    [
      'two modules that import the types of each other',
      {
        'a.ts': "import type { B } from './b';\nexport type A = { b: B };\n",
        'b.ts': "import type { A } from './a';\nexport type B = { a?: A };\n",
      },
      [['a.ts', 'b.ts']],
    ],
    [
      'three modules through a re-export, named as the stack names them',
      {
        'x/a.ts': "export type { C } from '../c.js';\nexport type A = 1;\n",
        'b.ts': "import type { A } from './x/a.js';\nexport type B = A;\n",
        'c.ts': "import type { B } from './b.js';\nexport type C = B;\n",
      },
      [['b.ts', 'c.ts', 'x/a.ts']],
    ],
    [
      'a module loaded on demand by the module it imports',
      {
        'a.tsx': "import { b } from './b';\nexport const a = () => b;\n",
        'b.ts': "export const b = 1;\nexport const later = () => import('./a');\n",
      },
      [['a.tsx', 'b.ts']],
    ],
    [
      'a chain without a way back',
      {
        'a.ts': "import type { B } from './b';\nexport type A = B;\n",
        'b.ts': "import type { C } from './c';\nexport type B = C;\n",
        'c.ts': 'export type C = 1;\n',
      },
      [],
    ],
    [
      'a test beside the module it tests',
      {
        'a.ts': 'export type A = 1;\n',
        'a.test.ts': "import type { A } from './a';\nexport type T = A;\n",
      },
      [],
    ],
  ])('%s', (_case, files, circles) => {
    expect(circlesIn(files)).toEqual(circles);
  });
});
