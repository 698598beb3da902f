import { Preferences } from '@capacitor/preferences';
import { files } from '../files';

/** Under this key the device's preferences keep the ledger, apart from the download folders. */
export const LEDGER_KEY = 'indirmeDefteri';

/** Each file the app downloaded, by its folded path, with its real path and its size. */
type Ledger = Record<string, { path: string; size: number }>;

/**
 * Names that differ only in letter case or in how a letter is composed are one file on iOS (and on
 * Android's shared storage) and two in the web's store; folding them makes them one everywhere.
 */
export const foldedPath = (path: string): string => path.normalize('NFC').toLowerCase();

async function read(): Promise<Ledger> {
  const { value } = await Preferences.get({ key: LEDGER_KEY });
  try {
    const parsed: unknown = value === null ? {} : JSON.parse(value);
    return typeof parsed === 'object' && parsed !== null ? (parsed as Ledger) : {};
  } catch {
    return {};
  }
}

let changes: Promise<unknown> = Promise.resolve();

/** One change after another, so that two downloads ending together both stay in the ledger. */
function change(edit: (ledger: Ledger) => void): Promise<void> {
  const next = changes.then(async () => {
    const ledger = await read();
    edit(ledger);
    await Preferences.set({ key: LEDGER_KEY, value: JSON.stringify(ledger) });
  });
  changes = next.catch(() => undefined);
  return next;
}

/**
 * The files that the app itself downloaded. A file found in a download folder is not taken for one
 * of the company's documents by its name alone: on iOS the folder is open to the Files app, where
 * anything can be put under any name. Only a file that the ledger holds, at the size it arrived
 * with, counts as downloaded.
 */
export const downloadLedger = {
  async record(path: string): Promise<void> {
    const size = await files.sizeOf(path);
    if (size === undefined) return;
    await change((ledger) => void (ledger[foldedPath(path)] = { path, size }));
  },

  /** The path of the app's own download of this file (under whatever letter case it arrived), if it is still there as it came. */
  async find(path: string): Promise<string | undefined> {
    const entry = (await read())[foldedPath(path)];
    if (!entry) return undefined;
    return (await files.sizeOf(entry.path)) === entry.size ? entry.path : undefined;
  },

  async forget(path: string): Promise<void> {
    await change((ledger) => void delete ledger[foldedPath(path)]);
  },
};
