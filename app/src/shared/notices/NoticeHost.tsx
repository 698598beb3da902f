import { useCallback, useEffect } from 'react';
import { MountWhenOpened } from '../MountWhenOpened';
import { preloadable } from '../preloadable';
import { BarNoticeView } from './BarNoticeView';
import { edgeHasRoom, PLACEMENT_EVENTS, refreshNoticeInsets } from './noticePlacement';
import { noticeQueue } from './noticeQueue';
import { NoticeAnnouncer } from './NoticeAnnouncer';
import { ProgressOverlayView } from './ProgressOverlayView';
import { closeQuestion, openQuestions } from './questionDialog';
import { ShortNoticeView } from './ShortNoticeView';
import { SnackbarView } from './SnackbarView';
import { useValue } from '../../core/valueNotifier';

// The question dialog's alert is fetched once the first screen is up, or with the first question.
const questionDialogs = preloadable(() =>
  import('./QuestionDialogs').then((module) => module.QuestionDialogs),
);

function QuestionDialogsOnceAsked() {
  const [oldest] = useValue(openQuestions);
  useEffect(() => questionDialogs.loadWhenIdle(), []);
  // Without its code the question cannot be shown; it counts as answered "Hayır", so the next can try.
  const unavailable = useCallback(() => {
    if (oldest) closeQuestion(oldest.id, false);
  }, [oldest]);
  return (
    <MountWhenOpened
      isOpen={oldest !== undefined}
      dialog={questionDialogs}
      props={{}}
      onUnavailable={unavailable}
    />
  );
}

/**
 * Keeps the notices clear of the screen's controls: they are placed anew whenever an overlay comes or
 * goes, a sheet moves, the page changes or the window is resized, and a notice held back for want of
 * room shows once there is room. Ionic finishes putting an overlay away just after its event, so the
 * screen is read a moment later.
 */
function useNoticePlacement(): void {
  useEffect(() => {
    noticeQueue.setGuard(edgeHasRoom);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onChange = (): void => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        refreshNoticeInsets();
        noticeQueue.pump();
      }, 0);
    };
    for (const name of PLACEMENT_EVENTS) document.addEventListener(name, onChange);
    window.addEventListener('resize', onChange);
    return () => {
      clearTimeout(timer);
      for (const name of PLACEMENT_EVENTS) document.removeEventListener(name, onChange);
      window.removeEventListener('resize', onChange);
      noticeQueue.setGuard(() => true);
    };
  }, []);
}

/** Mounted once inside the app; every view watches only its own notice, so one change redraws one view. */
export function NoticeHost() {
  useNoticePlacement();
  return (
    <>
      <QuestionDialogsOnceAsked />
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
