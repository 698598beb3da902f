import { useValue } from '../../core/valueNotifier';
import { downloadNotice, hideDownloadNotice, type DownloadNotice } from './downloadNotice';
import './DownloadNoticeView.css';

function statusText({ status, progress }: DownloadNotice): string {
  if (status === 'complete') return 'İndirme tamamlandı';
  if (status === 'failed') return 'İndirme başarısız oldu';
  return `İndiriliyor… %${progress}`;
}

async function openFinished(notice: DownloadNotice): Promise<void> {
  hideDownloadNotice(notice.id);
  const { openFile } = await import('../fileOpener');
  await openFile(notice.target, notice.type).catch(() => undefined);
}

/**
 * The download manager's own notice, standing in for a phone's download notification: the newest
 * task's name and progress, and at its end whether it worked. It stays after the screen that started
 * the download has gone; a finished file opens from it when its task asked for that.
 */
export function DownloadNoticeView() {
  const notice = useValue(downloadNotice);
  if (!notice) return null;
  const opens = notice.status === 'complete' && notice.openOnTap;
  const body = (
    <>
      <span className="download-notice__name">{notice.fileName}</span>
      <span className="download-notice__status">{statusText(notice)}</span>
      {notice.status === 'running' && (
        <progress
          className="download-notice__bar"
          max={100}
          value={notice.progress}
          aria-label="İndirme ilerlemesi"
        />
      )}
    </>
  );
  return (
    <div className="download-notice" role="status" aria-live="polite">
      {opens ? (
        <button type="button" className="download-notice__body" onClick={() => void openFinished(notice)}>
          {body}
        </button>
      ) : (
        <div className="download-notice__body">{body}</div>
      )}
    </div>
  );
}
