import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetDocServerUsers } from '../../../../stack/src/docserver/index';
import { fileAt } from '../../../../stack/src/docserver/web/seedFiles';
import { SwitchBoard } from '../../../../stack/src/docserver/web/switches';
import { removeDownloads, useStorableBlobs } from '../../testing/deviceFiles';
import { startRealStack, type RealStack } from '../../testing/realStack';
import { files } from '../files';
import { createDownloadManager, FAILED_PROGRESS, ProgressSteps, type DownloadTask } from './downloadManager';
import { downloadNotice } from './downloadNotice';
import type { DownloadTaskStatus } from './downloadTypes';
import { webTransfer } from './webTransfer';

const USER = 'demo@torvana.com.tr';
const PASSWORD = 'demo1234';
const MANUAL = '/dokumanlar/remote.php/webdav/Dok%C3%BCmanlar/Kullan%C4%B1m%20K%C4%B1lavuzu.pdf';
const FOLDER = 'dokumanlar/Dokümanlar';

let stack: RealStack;

type Report = [string, DownloadTaskStatus, number];

beforeAll(async () => {
  useStorableBlobs();
  stack = await startRealStack();
});
afterAll(() => stack.close());
beforeEach(async () => {
  resetDocServerUsers(stack.ctx, [{ userid: USER, password: PASSWORD, email: USER }]);
  new SwitchBoard(stack.ctx.db).reset();
  await removeDownloads();
  await files.createFolder('dokumanlar');
  await files.createFolder(FOLDER);
  downloadNotice.value = null;
  stack.captured.length = 0;
});

const basic = (password: string) => `Basic ${btoa(`${USER}:${password}`)}`;

function task(overrides: Partial<DownloadTask> = {}): DownloadTask {
  return {
    url: `${stack.url}${MANUAL}`,
    folder: FOLDER,
    fileName: 'Kullanım Kılavuzu.pdf',
    type: 'application/pdf',
    headers: { Authorization: basic(PASSWORD) },
    showNotification: false,
    openFileFromNotification: false,
    ...overrides,
  };
}

/** A manager over the web's transfer, with its reports gathered until the task ends. */
function manager() {
  const reports: Report[] = [];
  const downloads = createDownloadManager(async () => webTransfer);
  downloads.registerCallback((...report) => reports.push(report), 10);
  const ended = () => reports.some(([, status]) => status !== 'running');
  return { downloads, reports, finished: () => expect.poll(ended, { timeout: 10_000 }).toBe(true) };
}

describe('the steps worth reporting', () => {
  it.each([
    [
      10,
      [
        [5, 100],
        [10, 100],
        [15, 100],
        [19, 100],
        [20, 100],
        [55, 100],
        [100, 100],
      ],
      [10, 20, 55],
    ],
    [
      10,
      [
        [99, 100],
        [100, 100],
      ],
      [99],
    ],
    [
      25,
      [
        [24, 100],
        [26, 100],
        [49, 100],
        [75, 100],
      ],
      [26, 75],
    ],
    [
      10,
      [
        [50, 0],
        [50, Number.NaN],
      ],
      [],
    ],
  ])('with a step of %i, bytes %j report %j', (step, arrivals, expected) => {
    const steps = new ProgressSteps(step);
    const reported = arrivals
      .map(([received, total]) => steps.take(received ?? 0, total))
      .filter((p) => p !== undefined);
    expect(reported).toEqual(expected);
  });
});

describe('a download on the web', () => {
  it('reports every tenth as the bytes arrive, and 100 once the whole file is in its folder', async () => {
    const { downloads, reports, finished } = manager();
    const id = downloads.enqueue(task());
    await finished();
    const running = reports.filter(([, status]) => status === 'running').map(([, , progress]) => progress);
    expect(running[0]).toBe(0);
    const tenths = running.slice(1).map((progress) => Math.floor(progress / 10));
    expect(tenths.length).toBeGreaterThan(2);
    expect(tenths).toEqual([...new Set(tenths)].sort((a, b) => a - b));
    expect(running.every((progress) => progress < 100)).toBe(true);
    expect(reports.at(-1)).toEqual([id, 'complete', 100]);
    const blob = await files.readBlob(`${FOLDER}/Kullanım Kılavuzu.pdf`);
    expect(blob.size).toBe(fileAt('/Dokümanlar/Kullanım Kılavuzu.pdf')?.content.size);
    expect(new TextDecoder().decode(await blob.slice(0, 8).arrayBuffer())).toBe('%PDF-1.4');
    expect(blob.type).toBe('application/pdf');
    expect(stack.requestsTo(MANUAL)[0]?.headers.authorization).toBe(basic(PASSWORD));
  });

  it.each([
    ['refused by the server', () => task({ headers: { Authorization: basic('yanlis') } })],
    [
      'of a missing file',
      () => task({ url: `${stack.url}/dokumanlar/remote.php/webdav/Dok%C3%BCmanlar/yok.pdf` }),
    ],
    [
      'broken off half-way',
      () => {
        new SwitchBoard(stack.ctx.db).set({ breakNextDownload: true });
        return task();
      },
    ],
    ['to an address nobody answers', () => task({ url: 'http://127.0.0.1:9/a.pdf' })],
  ])('%s fails and leaves no file under its name', async (_case, make) => {
    const { downloads, reports, finished } = manager();
    const id = downloads.enqueue(make());
    await finished();
    expect(reports.at(-1)).toEqual([id, 'failed', FAILED_PROGRESS]);
    expect(await files.exists(`${FOLDER}/Kullanım Kılavuzu.pdf`)).toBe(false);
    expect(await files.list(FOLDER)).toEqual([]);
  });

  it('fetches a file that is still arriving only once', async () => {
    new SwitchBoard(stack.ctx.db).set({ downloadBytesPerSecond: 2 * 1024 * 1024 });
    const { downloads, reports, finished } = manager();
    const first = downloads.enqueue(task());
    expect(downloads.enqueue(task())).toBe(first);
    await finished();
    expect(stack.requestsTo(MANUAL)).toHaveLength(1);
    expect(reports.filter(([, status]) => status === 'complete')).toHaveLength(1);
    expect(downloads.enqueue(task())).not.toBe(first);
  });

  it('shows its own notice with the progress, which opens the finished file when the task asked', async () => {
    const { downloads, finished } = manager();
    const seen: Array<[string, number]> = [];
    const stop = downloadNotice.subscribe(() => {
      const notice = downloadNotice.value;
      if (notice) seen.push([notice.status, notice.progress]);
    });
    downloads.enqueue(task({ showNotification: true, openFileFromNotification: true }));
    await finished();
    stop();
    expect(seen[0]).toEqual(['running', 0]);
    expect(seen.at(-1)).toEqual(['complete', 100]);
    expect(downloadNotice.value).toMatchObject({
      fileName: 'Kullanım Kılavuzu.pdf',
      target: `${FOLDER}/Kullanım Kılavuzu.pdf`,
      openOnTap: true,
    });
  });
});
