import { BarNoticeView } from './BarNoticeView';
import { ProgressOverlayView } from './ProgressOverlayView';
import { QuestionDialogs } from './QuestionDialogs';
import { ShortNoticeView } from './ShortNoticeView';
import { SnackbarView } from './SnackbarView';

/** Mounted once inside the app; every view watches only its own notice, so one change redraws one view. */
export function NoticeHost() {
  return (
    <>
      <QuestionDialogs />
      <ProgressOverlayView />
      <SnackbarView />
      <ShortNoticeView />
      <BarNoticeView />
    </>
  );
}
