import { ValueNotifier } from '../../core/valueNotifier';
import type { FileType } from '../fileTypes';
import type { DownloadTaskStatus } from './downloadTypes';

/** What the download manager's own notice shows: the newest task, as a phone's notification would. */
export interface DownloadNotice {
  id: string;
  fileName: string;
  status: DownloadTaskStatus;
  progress: number;
  /** The file's path inside the platform folder. */
  target: string;
  type: FileType;
  openOnTap: boolean;
}

/** A finished task's notice stays this long, then goes by itself. */
const FINISHED_MS = 5000;

export const downloadNotice = new ValueNotifier<DownloadNotice | null>(null);

let hideTimer: ReturnType<typeof setTimeout> | undefined;

export function showDownloadNotice(notice: DownloadNotice): void {
  clearTimeout(hideTimer);
  downloadNotice.value = notice;
  if (notice.status !== 'running') hideTimer = setTimeout(() => hideDownloadNotice(notice.id), FINISHED_MS);
}

/** Hides the notice if it still shows that task. */
export function hideDownloadNotice(id: string): void {
  if (downloadNotice.value?.id !== id) return;
  clearTimeout(hideTimer);
  downloadNotice.value = null;
}
