import js from '@eslint/js';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Names of values that must never reach a log line: passwords, keys, tokens, the administrator account.
const SECRET_NAME = String.raw`/[Pp]assword|[Ss]ecret|[Aa]pi[Kk]ey|[Ss]ifre|^pass$|[Tt]oken|adminUser/`;
const LOG_CALL =
  ":matches(CallExpression[callee.object.name='console'], CallExpression[callee.name='debugLog'])";
const noSecretsInLogs = [
  'error',
  {
    selector: `${LOG_CALL} :matches(Identifier[name=${SECRET_NAME}], Property > Identifier.key[name=${SECRET_NAME}])`,
    message: 'A secret must never be written to a log.',
  },
];

/**
 * The app's layers, lowest first, with the folders (under app/src) that each must never import: a lower
 * layer takes a seam from its caller instead (as the backend requests take the ID token). The rule reads
 * resolved file paths, so no depth of "../" slips past it, and `no-cycle` below also sees a circle
 * inside one layer, which no folder rule can. Tests are left out: a test may wire real pieces of the
 * layers above it, as start-up does. The test support may import anything, the stack included, but
 * nothing in the app imports it.
 */
const ABOVE_PLATFORM = ['services', 'shared', 'screens', 'app', 'theme', 'testing', 'main.tsx'];
const LAYERS = [
  { folders: ['core', 'models'], forbidden: ['platform', ...ABOVE_PLATFORM] },
  { folders: ['platform'], forbidden: ABOVE_PLATFORM },
  { folders: ['services'], forbidden: ['shared', 'screens', 'app', 'theme', 'testing', 'main.tsx'] },
  { folders: ['shared', 'theme'], forbidden: ['screens', 'app', 'testing', 'main.tsx'] },
  { folders: ['screens', 'app'], forbidden: ['testing', 'main.tsx'] },
];

/** The one upward import: the local store is built over the platform's key-value and secret stores. */
const LOCAL_STORE = 'app/src/core/localStore.ts';
const STORE_ADAPTERS = ['./keyValueStore.ts', './secretStore.ts'];

const TESTS = ['app/src/**/*.test.ts', 'app/src/**/*.test.tsx'];

const restrictedPaths = (folder, forbidden, except = () => ({})) => ({
  'import-x/no-restricted-paths': [
    'error',
    {
      // The zones name folders from the repository's root, wherever ESLint is started.
      basePath: import.meta.dirname,
      zones: forbidden.map((above) => ({
        target: `./app/src/${folder}`,
        from: `./app/src/${above}`,
        ...except(above),
        message: `The ${folder} layer must not import from ${above}: give it a seam that its caller sets.`,
      })),
    },
  ],
});

const layerBlocks = ({ folders, forbidden }) =>
  folders.map((folder) => ({
    files: [`app/src/${folder}/**/*.{ts,tsx}`],
    ignores: TESTS,
    rules: restrictedPaths(folder, forbidden),
  }));

const localStoreBlock = {
  files: [LOCAL_STORE],
  rules: restrictedPaths('core', LAYERS[0].forbidden, (above) =>
    above === 'platform' ? { except: STORE_ADAPTERS } : {},
  ),
};

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/dist-phone/**',
      '.data/**',
      'e2e/test-results/**',
      'e2e/playwright-report/**',
      'app/android/**',
      'app/ios/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error', 'info', 'debug'] }],
      'no-restricted-syntax': noSecretsInLogs,
    },
  },
  {
    // In the app every diagnostic goes through the debug log, which blanks out the configured secrets.
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/core/debugLog.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['app/**/*.{ts,tsx}', 'stack/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
    },
    rules: { 'import-x/no-cycle': 'error' },
  },
  ...LAYERS.flatMap(layerBlocks),
  localStoreBlock,
  {
    // Playwright fixtures take their dependencies as a destructured (possibly empty) first argument.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
);
