/** Where a download stands; the manager reports it and the download notice shows it. */
export type DownloadTaskStatus = 'running' | 'complete' | 'failed';
