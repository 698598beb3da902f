// @vitest-environment node
import { ESLint } from 'eslint';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const repoRoot = join(import.meta.dirname, '..', '..');
const eslint = new ESLint({ cwd: repoRoot });

/** The layer and circle rules that the repository's lint reports for `code` placed at `file`. */
async function importFindings(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(repoRoot, file) });
  return (result?.messages ?? [])
    .map((message) => message.ruleId ?? message.message)
    .filter((rule) => rule.startsWith('import-x/'));
}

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
    expect(await importFindings(file, code)).toEqual([]);
  });

  it('refuses a circle inside one layer', async () => {
    const notice = 'app/src/platform/downloads/downloadNotice.ts';
    expect(await importFindings(notice, use('./downloadManager', 'FAILED_PROGRESS'))).toContain(
      'import-x/no-cycle',
    );
  });
});
