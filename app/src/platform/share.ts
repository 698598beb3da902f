import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { files, nameOf } from './files';
import { saveBlob } from './webSave';

/**
 * Hands a downloaded file to the device's share sheet with a text beside it. A browser shares files
 * only where the Web Share API takes them; elsewhere the file is saved, the nearest it can do.
 */
export async function shareFile(path: string, text: string): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await Share.share({ files: [await files.uri(path)], text });
    return;
  }
  const name = nameOf(path);
  const blob = await files.readBlob(path);
  const file = new File([blob], name, { type: blob.type });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file], text });
    } catch (error) {
      // Closing the sheet without choosing is no failure.
      if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
    }
    return;
  }
  saveBlob(blob, name);
}
