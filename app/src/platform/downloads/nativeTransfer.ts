import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileTransfer } from '@capacitor/file-transfer';
import { PLATFORM_FOLDER } from '../files';
import { HEAD_BYTES, headMatches, WrongFileType } from '../fileTypes';
import type { Transfer } from './downloadManager';

type BytesListener = (received: number, total: number | undefined) => void;

/** The plugin reports progress by address; each running task listens under its own. */
const listeners = new Map<string, BytesListener>();
let lastPart = 0;

/**
 * The first bytes of a file on the device, read through the web view's own file address: the
 * Filesystem plugin would hand over the whole file as text to read its start.
 */
async function headOf(uri: string): Promise<Uint8Array> {
  const answer = await fetch(Capacitor.convertFileSrc(uri));
  const reader = answer.body?.getReader();
  const head = new Uint8Array(HEAD_BYTES);
  let filled = 0;
  while (reader && filled < HEAD_BYTES) {
    const { done, value } = await reader.read();
    if (done) break;
    const piece = value.subarray(0, HEAD_BYTES - filled);
    head.set(piece, filled);
    filled += piece.length;
  }
  await reader?.cancel();
  return head.subarray(0, filled);
}

/**
 * The phone's transfer: the plugin fetches into a part file in the cache folder, which is moved
 * under its name only once the whole file is there and is of the kind asked for, so a broken download
 * never looks finished and a page served under a PDF's name is never kept.
 * The plugin checks the server's certificate and writes no diagnostics of its own.
 */
export const nativeTransfer: Transfer = {
  async prepare() {
    await FileTransfer.addListener('progress', (status) => {
      if (status.type !== 'download') return;
      listeners.get(status.url)?.(status.bytes, status.lengthComputable ? status.contentLength : undefined);
    });
  },

  async run(task, target, onBytes) {
    const part = `indirme-${Date.now()}-${++lastPart}.part`;
    const { uri } = await Filesystem.getUri({ path: part, directory: Directory.Cache });
    listeners.set(task.url, onBytes);
    try {
      await FileTransfer.downloadFile({
        url: task.url,
        path: uri,
        headers: { ...task.headers },
        progress: true,
      });
      if (!headMatches(task.type, await headOf(uri)))
        throw new WrongFileType(`the answer is no ${task.type}`);
      // Whatever lies under the name (a file put there from the Files app) gives way to the download.
      await Filesystem.deleteFile({ path: target, directory: PLATFORM_FOLDER }).catch(() => undefined);
      await Filesystem.rename({
        from: part,
        directory: Directory.Cache,
        to: target,
        toDirectory: PLATFORM_FOLDER,
      });
    } catch (error) {
      await Filesystem.deleteFile({ path: part, directory: Directory.Cache }).catch(() => undefined);
      throw error;
    } finally {
      listeners.delete(task.url);
    }
  },
};
