import { Directory } from '@capacitor/filesystem';
import type { ProgressStatus } from '@capacitor/file-transfer';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PLATFORM_FOLDER } from '../files';
import type { DownloadTask } from './downloadManager';

const plugin = vi.hoisted(() => ({
  progress: undefined as ((status: ProgressStatus) => void) | undefined,
  downloadFile: vi.fn(async (_options: { url: string; path: string }) => ({})),
  rename: vi.fn(async (_options: object) => undefined),
  deleteFile: vi.fn(async (_options: object) => undefined),
}));

vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    addListener: async (_event: 'progress', listener: (status: ProgressStatus) => void) => {
      plugin.progress = listener;
      return { remove: async () => undefined };
    },
    downloadFile: plugin.downloadFile,
  },
}));
vi.mock('@capacitor/filesystem', async (original) => ({
  ...(await original<typeof import('@capacitor/filesystem')>()),
  Filesystem: {
    getUri: async ({ path }: { path: string }) => ({ uri: `file:///cache/${path}` }),
    rename: plugin.rename,
    deleteFile: plugin.deleteFile,
  },
}));

const { nativeTransfer } = await import('./nativeTransfer');

const TASK: DownloadTask = {
  url: 'https://dokuman.example/dokumanlar/remote.php/webdav/Dok%C3%BCmanlar/a.pdf',
  folder: 'dokumanlar/Dokümanlar',
  fileName: 'a.pdf',
  headers: { Authorization: 'Basic eDp5' },
  showNotification: true,
  openFileFromNotification: true,
};
const TARGET = 'dokumanlar/Dokümanlar/a.pdf';

const progress = (url: string, bytes: number, contentLength: number, lengthComputable = true) =>
  plugin.progress?.({ type: 'download', url, bytes, contentLength, lengthComputable });

beforeAll(() => nativeTransfer.prepare());
beforeEach(() => {
  plugin.downloadFile.mockReset().mockResolvedValue({});
  plugin.rename.mockClear();
  plugin.deleteFile.mockClear();
});

describe('the phone’s transfer', () => {
  it('fetches into a part file of the cache with the headers, and moves it under its name when whole', async () => {
    const seen: Array<[number, number | undefined]> = [];
    plugin.downloadFile.mockImplementation(async () => {
      progress(TASK.url, 10, 100);
      progress('https://baska.example/b.pdf', 99, 100);
      progress(TASK.url, 60, 0, false);
      return {};
    });
    await nativeTransfer.run(TASK, TARGET, (received, total) => seen.push([received, total]));
    const [options] = plugin.downloadFile.mock.calls[0] ?? [];
    expect(options).toMatchObject({ url: TASK.url, headers: TASK.headers, progress: true });
    const part = options?.path.replace('file:///cache/', '');
    expect(part).toMatch(/\.part$/);
    expect(seen).toEqual([
      [10, 100],
      [60, undefined],
    ]);
    expect(plugin.rename).toHaveBeenCalledWith({
      from: part,
      directory: Directory.Cache,
      to: TARGET,
      toDirectory: PLATFORM_FOLDER,
    });
    expect(plugin.deleteFile).not.toHaveBeenCalled();
  });

  it.each([
    ['the transfer fails', () => plugin.downloadFile.mockRejectedValue(new Error('HTTP 401'))],
    ['the move fails', () => plugin.rename.mockRejectedValueOnce(new Error('disk full'))],
  ])('when %s, removes the part file and fails, leaving nothing under the name', async (_case, arrange) => {
    arrange();
    await expect(nativeTransfer.run(TASK, TARGET, () => undefined)).rejects.toThrow();
    const part = plugin.downloadFile.mock.calls[0]?.[0].path.replace('file:///cache/', '');
    expect(plugin.deleteFile).toHaveBeenCalledWith({ path: part, directory: Directory.Cache });
  });

  it('stops passing progress on once the task is over', async () => {
    const seen: number[] = [];
    await nativeTransfer.run(TASK, TARGET, (received) => seen.push(received));
    progress(TASK.url, 50, 100);
    expect(seen).toEqual([]);
  });
});
