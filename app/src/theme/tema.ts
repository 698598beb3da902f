import { LocalStore, StoreKeys } from '../core/localStore';

/** The user's choice on the settings screen: follow the phone, or always light, or always dark. */
export type TemaSecimi = 'sistem' | 'acik' | 'koyu';

export const TEMA_SECENEKLERI: ReadonlyArray<{ value: TemaSecimi; label: string }> = [
  { value: 'sistem', label: 'Sistem' },
  { value: 'acik', label: 'Açık' },
  { value: 'koyu', label: 'Koyu' },
];

/** Ionic's dark palette applies under this class of the root element. */
const DARK_CLASS = 'ion-palette-dark';
const SYSTEM_DARK = '(prefers-color-scheme: dark)';

function isTemaSecimi(value: string | undefined): value is TemaSecimi {
  return TEMA_SECENEKLERI.some((option) => option.value === value);
}

/** The stored choice; anything the store does not hold as a choice follows the system. */
export function temaSecimi(store: LocalStore = LocalStore.instance): TemaSecimi {
  const stored = store.read(StoreKeys.tema);
  return isTemaSecimi(stored) ? stored : 'sistem';
}

function systemDark(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia(SYSTEM_DARK).matches;
}

function paint(secim: TemaSecimi): void {
  const dark = secim === 'koyu' || (secim === 'sistem' && systemDark());
  document.documentElement.classList.toggle(DARK_CLASS, dark);
  // Native form controls and scroll bars follow the page's scheme too.
  document.documentElement.style.colorScheme = dark ? 'dark' : 'light';
}

let current: TemaSecimi = 'sistem';
let following = false;

/**
 * Paints the stored choice and, once, starts following the system's setting, which matters only
 * while the choice is "Sistem". On a phone the web view reports the system's dark mode the same way.
 */
export function applyTema(store: LocalStore = LocalStore.instance): void {
  current = temaSecimi(store);
  paint(current);
  if (following || typeof window.matchMedia !== 'function') return;
  following = true;
  window.matchMedia(SYSTEM_DARK).addEventListener('change', () => paint(current));
}

/** Keeps the choice in the local store and paints it at once. */
export async function setTemaSecimi(
  secim: TemaSecimi,
  store: LocalStore = LocalStore.instance,
): Promise<void> {
  current = secim;
  paint(secim);
  await store.write(StoreKeys.tema, secim);
}
