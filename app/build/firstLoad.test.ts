// @vitest-environment node
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildForTest } from './buildForTest';

const appDir = join(import.meta.dirname, '..');

/** The Ionic components that the first screen draws, and so may define in the first load. */
const LOGIN_COMPONENTS = [
  'ion-app',
  'ion-nav',
  'ion-content',
  'ion-button',
  'ion-ripple-effect',
  'ion-icon',
  'ion-spinner',
  'ion-text',
];

/** Code that a start with nobody signed in fetches once the login screen is up, by a text only it holds. */
const FETCHED_LATER = [
  // The provider's sign-in service, which its SDK names and nothing else in the app does.
  ["the authentication provider's code", 'identitytoolkit.googleapis.com'],
  // The profile's address on the backend, which only the backend's services name.
  ['the app data controller with its services', '/servis/profil.php'],
] as const;

/** "IonFabButton" → "ion-fab-button", "useIonAlert" → "ion-alert". */
const tagOf = (name: string) =>
  name
    .replace(/^use/, '')
    .replace(/[A-Z]/g, (letter, at: number) => `${at === 0 ? '' : '-'}${letter.toLowerCase()}`);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every Ionic component that some source file of the app imports, with the files. */
function componentsInSource(): Map<string, string[]> {
  const used = new Map<string, string[]>();
  for (const file of sourceFiles(join(appDir, 'src'))) {
    const code = readFileSync(file, 'utf8');
    for (const [, names = ''] of code.matchAll(/import\s*\{([^}]*)\}\s*from\s*'@ionic\/react'/g)) {
      for (const name of names.split(',').map((part) => part.trim().split(/\s+as\s+/)[0] ?? '')) {
        if (!/^(use)?Ion[A-Z]/.test(name)) continue;
        const tag = tagOf(name);
        used.set(tag, [...(used.get(tag) ?? []), relative(appDir, file)]);
      }
    }
  }
  return used;
}

let dist: string;

beforeAll(() => {
  dist = buildForTest('torvana-first-load-');
}, 120_000);

afterAll(() => rmSync(dist, { recursive: true, force: true }));

/** The scripts that the page loads before the first screen: those it names and what they import statically. */
function firstLoadScripts(): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const pending = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((match) => match[1] ?? '');
  const seen = new Set<string>();
  while (pending.length > 0) {
    const file = pending.pop() ?? '';
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(dist, file), 'utf8');
    for (const [, imported] of code.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g))
      pending.push(`assets/${imported}`);
  }
  return [...seen];
}

/** The components whose element classes a script defines (Ionic registers each as `[flags, "tag", …]`). */
function componentsDefinedIn(file: string): string[] {
  const code = readFileSync(join(dist, file), 'utf8');
  return [...code.matchAll(/\[\d+,\s*[`"'](ion-[a-z-]+)[`"']/g)].map((match) => match[1] ?? '');
}

describe('the first load', () => {
  it('defines none of the components that only the other screens use', () => {
    const elsewhere = componentsInSource();
    const scripts = firstLoadScripts();
    const misplaced = scripts.flatMap((file) =>
      componentsDefinedIn(file)
        .filter((tag) => elsewhere.has(tag) && !LOGIN_COMPONENTS.includes(tag))
        .map((tag) => `${tag} in ${file}, used by ${elsewhere.get(tag)?.join(', ')}`),
    );
    expect(misplaced).toEqual([]);
  });

  it.each(FETCHED_LATER)('leaves out %s, which it fetches later', (_, mark) => {
    const carries = (file: string) => readFileSync(join(dist, file), 'utf8').includes(mark);
    expect(firstLoadScripts().filter(carries)).toEqual([]);
    const chunks = readdirSync(join(dist, 'assets')).filter((file) => file.endsWith('.js'));
    expect(chunks.map((file) => join('assets', file)).filter(carries)).not.toEqual([]);
  });

  it('is told apart correctly: the screens that use them define them', () => {
    const defined = readdirSync(join(dist, 'assets'))
      .filter((file) => file.endsWith('.js'))
      .flatMap((file) => componentsDefinedIn(join('assets', file)));
    expect(defined).toEqual(expect.arrayContaining(['ion-textarea', 'ion-toggle', 'ion-modal', 'ion-menu']));
  });
});
