import { BarNoticeView } from './BarNoticeView';
import { NoticeAnnouncer } from './NoticeAnnouncer';
import { ProgressOverlayView } from './ProgressOverlayView';
import { QuestionDialogs } from './QuestionDialogs';
import { ShortNoticeView } from './ShortNoticeView';
import { SnackbarView } from './SnackbarView';

/** Mounted once inside the app; every view watches only its own notice, so one change redraws one view. */
export function NoticeHost() {
  return (
    <>
      <QuestionDialogs />
      {/*
        A landmark of their own, so that a notice and its action are not left outside every landmark;
        a live region that is always there, because one that appears with its text is often not read.
        The notices keep their status role but are not live themselves, so nothing is read twice.
      */}
      <aside aria-label="Bildirimler" aria-live="polite">
        <ProgressOverlayView />
        <SnackbarView />
        <ShortNoticeView />
        <BarNoticeView />
      </aside>
      <NoticeAnnouncer />
    </>
  );
}
