import { Capacitor } from '@capacitor/core';
import { Directory } from '@capacitor/filesystem';
import type { ProgressStatus } from '@capacitor/file-transfer';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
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
  type: 'application/pdf',
  headers: { Authorization: 'Basic eDp5' },
  showNotification: true,
  openFileFromNotification: true,
};
const TARGET = 'dokumanlar/Dokümanlar/a.pdf';

const progress = (url: string, bytes: number, contentLength: number, lengthComputable = true) =>
  plugin.progress?.({ type: 'download', url, bytes, contentLength, lengthComputable });

/** What the web view's own file address serves: the part file's bytes, by the address made for it. */
let partFile: string;
const partFetched: string[] = [];

beforeAll(() => nativeTransfer.prepare());
afterEach(() => vi.unstubAllGlobals());
beforeEach(() => {
  partFile = '%PDF-1.7 kılavuz';
  partFetched.length = 0;
  vi.spyOn(Capacitor, 'convertFileSrc').mockImplementation(
    (uri) => `https://localhost/_capacitor_file_${uri.slice(7)}`,
  );
  vi.stubGlobal('fetch', async (address: string) => {
    partFetched.push(address);
    return new Response(partFile);
  });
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
    // Only what lay under the name before is removed, never the part file.
    expect(plugin.deleteFile.mock.calls).toEqual([[{ path: TARGET, directory: PLATFORM_FOLDER }]]);
    expect(partFetched).toEqual([`https://localhost/_capacitor_file_/cache/${part}`]);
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

  it('refuses a PDF’s answer that is a page: the part file goes and nothing is kept under the name', async () => {
    partFile = '<html><script>steal()</script></html>';
    await expect(nativeTransfer.run(TASK, TARGET, () => undefined)).rejects.toThrow('no application/pdf');
    expect(plugin.rename).not.toHaveBeenCalled();
    expect(plugin.deleteFile).toHaveBeenCalledOnce();
  });

  it('keeps a BIN whatever its bytes are', async () => {
    partFile = 'MZ\u0000firmware';
    await nativeTransfer.run({ ...TASK, type: 'application/octet-stream' }, TARGET, () => undefined);
    expect(plugin.rename).toHaveBeenCalled();
  });

  it('stops passing progress on once the task is over', async () => {
    const seen: number[] = [];
    await nativeTransfer.run(TASK, TARGET, (received) => seen.push(received));
    progress(TASK.url, 50, 100);
    expect(seen).toEqual([]);
  });
});
