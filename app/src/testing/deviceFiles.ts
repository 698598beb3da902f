import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { Filesystem } from '@capacitor/filesystem';
import { Preferences } from '@capacitor/preferences';
import { vi } from 'vitest';
import { LEDGER_KEY } from '../platform/downloads/downloadLedger';
import { PLATFORM_FOLDER } from '../platform/files';

/**
 * The web keeps downloaded files as Blobs in IndexedDB. jsdom's Blob cannot be stored there (the
 * in-memory IndexedDB clones it into an empty object), Node's can; the browser's behave like Node's.
 */
export function useStorableBlobs(): void {
  vi.stubGlobal('Blob', NodeBlob);
  vi.stubGlobal('File', NodeFile);
}

/** Removes the download root with everything in it, and the record of it, as on a freshly installed app. */
export async function removeDownloads(): Promise<void> {
  await Preferences.remove({ key: LEDGER_KEY });
  await Filesystem.rmdir({ path: 'dokumanlar', directory: PLATFORM_FOLDER, recursive: true }).catch(
    () => undefined,
  );
}

/** Writes a file into the app's folders, creating the folders on its way. */
export async function putFile(path: string, content: string | Blob = '%PDF-1.4\n'): Promise<void> {
  await Filesystem.writeFile({
    path,
    directory: PLATFORM_FOLDER,
    data: content instanceof Blob ? content : new Blob([content], { type: 'application/pdf' }),
    recursive: true,
  });
}
