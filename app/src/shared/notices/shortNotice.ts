import { noticeQueue } from './noticeQueue';
import { TimedNotice } from './timedNotice';

export interface ShortNoticeOptions {
  long?: boolean;
  /** A time of the screen's own in place of the platform's short or long one. */
  durationMs?: number;
  position?: 'top' | 'bottom' | 'center';
  textColor?: string;
  backgroundColor?: string;
  /** In px; the platform's own size when not given. */
  fontSize?: number;
  /**
   * Notices of one key tell the state of one thing: the newest takes the place of the one shown or
   * waiting, instead of following it. Without one, only the same text again does.
   */
  key?: string;
}

export interface ShortNoticeContent {
  text: string;
  position: 'top' | 'bottom' | 'center';
  textColor: string;
  backgroundColor: string;
  fontSize: number | undefined;
}

export interface SnackbarAction {
  label: string;
  onPress?: () => void;
}

export interface SnackbarOptions {
  durationMs?: number;
  backgroundColor?: string;
  /** A question's other answer, beside the first. */
  secondAction?: SnackbarAction;
}

export interface SnackbarContent {
  text: string;
  action: SnackbarAction;
  backgroundColor: string | undefined;
  /** A question's other answer, beside the first. */
  secondAction?: SnackbarAction;
}

/** The phones' own toast times, which the screens expect when they ask for a short or long notice. */
export const LONG_MS = 3500;
const SHORT_MS = 2000;
const SNACKBAR_MS = 4000;

export const shortNoticeSlot = new TimedNotice<ShortNoticeContent>(() => noticeQueue.pump());
export const snackbarSlot = new TimedNotice<SnackbarContent>(() => noticeQueue.pump());

/** Notices that follow each other show one after the other, each for its own time. */
export function showShortNotice(text: string, options: ShortNoticeOptions = {}): void {
  const {
    long = false,
    durationMs = long ? LONG_MS : SHORT_MS,
    position = 'bottom',
    textColor = '#ffffff',
    backgroundColor = '#000000',
    fontSize,
    key = text,
  } = options;
  noticeQueue.add({
    place: shortNoticeSlot,
    notice: { text, position, textColor, backgroundColor, fontSize },
    durationMs,
    edge: position,
    key,
  });
}

export function showSnackbar(text: string, action: SnackbarAction, options: SnackbarOptions = {}): void {
  const { durationMs = SNACKBAR_MS, backgroundColor, secondAction } = options;
  noticeQueue.add({
    place: snackbarSlot,
    notice: { text, action, backgroundColor, ...(secondAction ? { secondAction } : {}) },
    durationMs,
    edge: 'bottom',
    key: text,
  });
}

/** Either answer hides the bar first, then runs. */
export function pressSnackbarAction(which: 'action' | 'secondAction' = 'action'): void {
  const onPress = snackbarSlot.value?.notice[which]?.onPress;
  snackbarSlot.hide();
  onPress?.();
}

/** A swipe puts the snackbar away without its action. */
export function dismissSnackbar(): void {
  snackbarSlot.hide();
}
