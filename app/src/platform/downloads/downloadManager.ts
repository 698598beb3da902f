import type { FileType } from '../fileTypes';
import { debugLog } from '../../core/debugLog';
import { downloadLedger, foldedPath } from './downloadLedger';
import { showDownloadNotice } from './downloadNotice';
import type { DownloadTaskStatus } from './downloadTypes';

/** The progress a failed task reports: no share of the file means anything for it. */
export const FAILED_PROGRESS = -1;

/** Called apart from any screen, for every step of progress and at the end of each task. */
export type DownloadCallback = (taskId: string, status: DownloadTaskStatus, progress: number) => void;

export interface DownloadTask {
  url: string;
  /** A folder inside the platform folder; it exists. */
  folder: string;
  fileName: string;
  /** What the file is kept and opened as; an answer that is not of this kind is refused. */
  type: FileType;
  headers: Readonly<Record<string, string>>;
  /** The manager's own notice of the task, which stays after the screen that asked is gone. */
  showNotification: boolean;
  /** A tap on the notice of a finished task opens its file. */
  openFileFromNotification: boolean;
}

/** How one platform fetches a file; a failed transfer leaves nothing at `target`. */
export interface Transfer {
  prepare(): Promise<void>;
  run(
    task: DownloadTask,
    target: string,
    onBytes: (received: number, total: number | undefined) => void,
  ): Promise<void>;
}

export interface DownloadManager {
  /** Readies the platform's transfer; start-up waits for it. */
  initialize(): Promise<void>;
  /** Reports are sent whenever the progress has grown by `step` percent, and at the end. */
  registerCallback(callback: DownloadCallback, step: number): void;
  /**
   * Starts the task and gives its id; a file that is still arriving, under this name in any letter
   * case, is not fetched a second time. A finished file goes into the download ledger.
   */
  enqueue(task: DownloadTask): string;
}

/** The percentages worth reporting: each time the progress has passed the next multiple of the step. */
export class ProgressSteps {
  private next: number;

  constructor(private readonly step: number) {
    this.next = step;
  }

  /** A value below 100 to report now, or undefined; 100 is reported once the file is in place. */
  take(received: number, total: number | undefined): number | undefined {
    if (!total || total <= 0) return undefined;
    const percent = Math.floor((received * 100) / total);
    if (percent < this.next || percent >= 100) return undefined;
    this.next = (Math.floor(percent / this.step) + 1) * this.step;
    return percent;
  }
}

export function createDownloadManager(loadTransfer: () => Promise<Transfer>): DownloadManager {
  let transfer: Promise<Transfer> | undefined;
  let callback: DownloadCallback = () => {};
  let step = 100;
  let lastId = 0;
  const running = new Map<string, string>();

  const ready = (): Promise<Transfer> =>
    (transfer ??= loadTransfer().then(async (t) => (await t.prepare(), t)));

  async function run(id: string, task: DownloadTask, target: string): Promise<void> {
    const steps = new ProgressSteps(step);
    const report = (status: DownloadTaskStatus, progress: number) => {
      callback(id, status, progress);
      if (task.showNotification)
        showDownloadNotice({
          id,
          fileName: task.fileName,
          status,
          progress,
          target,
          type: task.type,
          openOnTap: task.openFileFromNotification,
        });
    };
    report('running', 0);
    try {
      await (
        await ready()
      ).run(task, target, (received, total) => {
        const progress = steps.take(received, total);
        if (progress !== undefined) report('running', progress);
      });
      // A file missing from the ledger is only fetched again when next asked for.
      await downloadLedger.record(target).catch((error: unknown) => debugLog('not in the ledger', error));
      running.delete(foldedPath(target));
      report('complete', 100);
    } catch {
      running.delete(foldedPath(target));
      report('failed', FAILED_PROGRESS);
    }
  }

  return {
    async initialize() {
      await ready();
    },
    registerCallback(next, nextStep) {
      callback = next;
      step = nextStep;
    },
    enqueue(task) {
      const target = `${task.folder}/${task.fileName}`;
      const existing = running.get(foldedPath(target));
      if (existing !== undefined) return existing;
      const id = `indirme-${++lastId}`;
      running.set(foldedPath(target), id);
      void run(id, task, target);
      return id;
    },
  };
}
