import { Capacitor } from '@capacitor/core';
import { FileOpener } from '@capawesome-team/capacitor-file-opener';
import { files, nameOf } from './files';
import { headMatches, headOf, WrongFileType, type FileType } from './fileTypes';
import { saveBlob, temporaryAddress } from './webSave';

/**
 * Opens a downloaded file with what the device has for it, always as `type` (the kind its folder
 * stands for), never as what the file was served as. On the web the file's temporary address is of
 * the app's own origin, so it is opened only when its bytes are of that kind (a PDF goes to the
 * browser's PDF viewer, where nothing runs as the app) and in a tab that cannot reach back to the
 * app. A browser refuses a new tab long after the last tap (a download that finished meanwhile),
 * and then the file is saved instead, so that the person still gets it.
 */
export async function openFile(path: string, type: FileType): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await FileOpener.openFile({ path: await files.uri(path), mimeType: type });
    return;
  }
  const stored = await files.readBlob(path);
  if (!headMatches(type, await headOf(stored))) throw new WrongFileType(`${nameOf(path)} is no ${type}`);
  const blob = new Blob([stored], { type });
  // Opened empty first so that the tab is cut from the app before the file arrives in it: a tab opened
  // with "noopener" cannot be told apart from one that the browser refused.
  const tab = window.open('', '_blank');
  if (!tab) {
    saveBlob(blob, nameOf(path));
    return;
  }
  tab.opener = null;
  tab.location.replace(temporaryAddress(blob));
}
