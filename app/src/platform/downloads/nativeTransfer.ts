import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileTransfer } from '@capacitor/file-transfer';
import { PLATFORM_FOLDER } from '../files';
import type { Transfer } from './downloadManager';

type BytesListener = (received: number, total: number | undefined) => void;

/** The plugin reports progress by address; each running task listens under its own. */
const listeners = new Map<string, BytesListener>();
let lastPart = 0;

/**
 * The phone's transfer: the plugin fetches into a part file in the cache folder, which is moved
 * under its name only once the whole file is there, so a broken download never looks finished.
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
