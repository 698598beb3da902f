import { followHiddenLink } from './hiddenLink';

/** How long a handed-out file address stays valid: long enough for a new tab to read it. */
const ADDRESS_LIFETIME_MS = 60_000;

/** A Blob's temporary address; it is given back after a minute, when whoever needed it has read it. */
export function temporaryAddress(blob: Blob): string {
  const address = URL.createObjectURL(blob);
  setTimeout(() => URL.revokeObjectURL(address), ADDRESS_LIFETIME_MS);
  return address;
}

/** The browser's own download of a file, under its name: what the web has in place of a file manager. */
export function saveBlob(blob: Blob, name: string): void {
  followHiddenLink(temporaryAddress(blob), name);
}
