import { settings } from '../core/settings';

/**
 * The pictures shipped in the app's "images/" folder. The product pictures are named after the
 * product models, exactly as the backend writes them in a product's `resim1`; the order is the one
 * the catalogue has always used.
 */
export const ResimlerListesi: readonly string[] = Object.freeze([
  'akr100.png',
  'avatar-default-icon.png',
  'bt20.png',
  'ds43.png',
  'enk500.png',
  'folder.png',
  'giphy.gif',
  'inv75.png',
  'liste.png',
  'listesecim.png',
  'lk32.png',
  'megaphone.png',
  'torvana-logo.png',
  'torvanalogo.png',
  'mk3000.png',
  'onarim.png',
  'onarimimg.png',
  'onlinedestek_icon.png',
  'pdf-icon.png',
  'searchicon.png',
  'sistem.png',
  'sk12.png',
  'sm40.png',
  'tk220.png',
  'tp8.png',
  'vp24.png',
  'yk10.png',
  'ys5.png',
  'zl1.png',
]);

const shipped: ReadonlySet<string> = new Set(ResimlerListesi);

/** Whether a picture name is one of the shipped files; exact, letter case included. */
export function localResimAdiKarsilastir(name: string): boolean {
  return shipped.has(name);
}

/** The address of a shipped picture. */
export const shippedPictureAddress = (name: string): string => `images/${name}`;

/** Only these are ever loaded over the network: a picture name must not smuggle in another scheme. */
const NETWORK_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);

/**
 * Resolves an address that the backend sent against its base address (a full address stays as it
 * is); undefined when the result is not an HTTP(S) address.
 */
export function backendAddress(address: string): string | undefined {
  try {
    const resolved = new URL(address, `${settings.backendBaseUrl}/`);
    return NETWORK_SCHEMES.has(resolved.protocol) ? resolved.href : undefined;
  } catch {
    return undefined;
  }
}

export type PictureSource =
  | { readonly kind: 'shipped'; readonly src: string }
  | { readonly kind: 'network'; readonly src: string }
  | { readonly kind: 'none' };

/**
 * Where a picture named by the backend comes from: a shipped file when the name is one, otherwise
 * the network (relative to the backend, or a full address).
 */
export function pictureSource(name: string): PictureSource {
  if (localResimAdiKarsilastir(name)) return { kind: 'shipped', src: shippedPictureAddress(name) };
  const src = name.trim() === '' ? undefined : backendAddress(name);
  return src === undefined ? { kind: 'none' } : { kind: 'network', src };
}
