import { Capacitor } from '@capacitor/core';
import { FileOpener } from '@capawesome-team/capacitor-file-opener';
import { files, nameOf } from './files';
import { saveBlob, temporaryAddress } from './webSave';

/**
 * Opens a downloaded file with what the device has for it. On the web the file opens in a new tab;
 * a browser refuses a new tab long after the last tap (a download that finished meanwhile), and then
 * the file is saved instead, so that the person still gets it.
 */
export async function openFile(path: string): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await FileOpener.openFile({ path: await files.uri(path) });
    return;
  }
  const blob = await files.readBlob(path);
  const opened = window.open(temporaryAddress(blob), '_blank');
  if (!opened) saveBlob(blob, nameOf(path));
}
