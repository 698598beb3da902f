import { Capacitor } from '@capacitor/core';
import { createDownloadManager } from './downloadManager';

export type { DownloadCallback, DownloadTask } from './downloadManager';
export type { DownloadTaskStatus } from './downloadTypes';
export { FAILED_PROGRESS } from './downloadManager';
export { downloadLedger } from './downloadLedger';

/**
 * The app's one download manager. Its transfer is loaded when start-up initialises it, so the first
 * screen's code does not wait for either platform's.
 */
export const downloadManager = createDownloadManager(async () =>
  Capacitor.isNativePlatform()
    ? (await import('./nativeTransfer')).nativeTransfer
    : (await import('./webTransfer')).webTransfer,
);
