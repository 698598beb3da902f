import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreKeys } from '../core/localStore';
import { openMemoryLocalStore } from '../testing/memoryStore';
import { applyTema, setTemaSecimi, temaSecimi } from './tema';

/** A system setting that the test turns dark and light, telling the page as a phone would. */
function systemScheme(dark: boolean) {
  const listeners = new Set<() => void>();
  const query = {
    get matches() {
      return dark;
    },
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
  };
  vi.stubGlobal('matchMedia', () => query);
  return (next: boolean) => {
    dark = next;
    listeners.forEach((listener) => listener());
  };
}

const darkPainted = () => document.documentElement.classList.contains('ion-palette-dark');

describe('the theme', () => {
  let turnSystem: (dark: boolean) => void;
  beforeEach(() => {
    turnSystem = systemScheme(false);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    document.documentElement.classList.remove('ion-palette-dark');
  });

  it.each([
    [undefined, 'sistem'],
    ['acik', 'acik'],
    ['koyu', 'koyu'],
    ['Koyu', 'sistem'],
    ['', 'sistem'],
  ])('reads the stored %j as %s', async (stored, expected) => {
    const store = await openMemoryLocalStore(stored === undefined ? {} : { [StoreKeys.tema]: stored });
    expect(temaSecimi(store)).toBe(expected);
  });

  it('follows the system while the choice is "Sistem", and only then', async () => {
    const store = await openMemoryLocalStore();
    applyTema(store);
    expect(darkPainted()).toBe(false);
    turnSystem(true);
    expect(darkPainted()).toBe(true);

    await setTemaSecimi('acik', store);
    expect(darkPainted()).toBe(false);
    turnSystem(false);
    turnSystem(true);
    expect(darkPainted()).toBe(false);

    await setTemaSecimi('sistem', store);
    expect(darkPainted()).toBe(true);
  });

  it('keeps the choice in the local store, where the next start finds it', async () => {
    const store = await openMemoryLocalStore();
    await setTemaSecimi('koyu', store);
    expect(store.read(StoreKeys.tema)).toBe('koyu');
    document.documentElement.classList.remove('ion-palette-dark');
    applyTema(store);
    expect(darkPainted()).toBe(true);
    expect(document.documentElement.style.colorScheme).toBe('dark');
  });
});
