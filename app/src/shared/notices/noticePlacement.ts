import type { NoticeEdge } from './noticeQueue';
import { ValueNotifier } from '../../core/valueNotifier';

/** How far from the screen's top and bottom edges notices keep, so that they cover no control there. */
export interface NoticeInsets {
  /** px from the top: below the app bar, or below a sheet that hangs from the top. */
  readonly top: number;
  /** px from the bottom: above the tab bar, the floating button, or a sheet that rises from the bottom. */
  readonly bottom: number;
  /** Room (px) left for a notice at each edge; too little holds the notice back. */
  readonly room: Readonly<Record<NoticeEdge, number>>;
}

/** A bar notice of one or two lines fits in this; with less room it waits. */
const MIN_ROOM = 72;

/** The page's bars and buttons that stand at the screen's edges. */
const TOP_CONTROLS = 'ion-header';
const BOTTOM_CONTROLS = 'ion-footer, ion-tab-bar, ion-fab, ion-fab-button';

/** Ionic's overlays while presented, each with the element that is its visible box. */
const OVERLAYS: ReadonlyArray<{ selector: string; box: (overlay: Element) => Element | null | undefined }> = [
  { selector: 'ion-modal', box: (modal) => modal.shadowRoot?.querySelector('.modal-wrapper') },
  { selector: 'ion-alert', box: (alert) => alert.querySelector('.alert-wrapper') },
  { selector: 'ion-action-sheet', box: (sheet) => sheet.querySelector('.action-sheet-wrapper') },
  { selector: 'ion-popover', box: (popover) => popover.shadowRoot?.querySelector('.popover-content') },
  { selector: 'ion-loading', box: (loading) => loading.querySelector('.loading-wrapper') },
];

/** Within this of an edge a box counts as standing on it. */
const EDGE_SLACK = 2;

function shownBox(element: Element): DOMRect | undefined {
  if (element.closest('.ion-page-hidden')) return undefined;
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0 ? box : undefined;
}

function overlayBoxes(): DOMRect[] {
  const boxes: DOMRect[] = [];
  for (const { selector, box } of OVERLAYS) {
    for (const overlay of document.querySelectorAll(`${selector}:not(.overlay-hidden)`)) {
      const shown = shownBox(box(overlay) ?? overlay);
      if (shown) boxes.push(shown);
    }
  }
  return boxes;
}

/** Reads the screen as it is now: where the edge controls and the open overlays stand. */
export function measureInsets(): NoticeInsets {
  const height = window.innerHeight;
  let top = 0;
  let bottom = 0;
  for (const header of document.querySelectorAll(TOP_CONTROLS)) {
    const box = shownBox(header);
    if (box && box.top <= EDGE_SLACK && box.bottom < height / 2) top = Math.max(top, box.bottom);
  }
  for (const control of document.querySelectorAll(BOTTOM_CONTROLS)) {
    const box = shownBox(control);
    if (box && box.top > height / 2) bottom = Math.max(bottom, height - box.top);
  }
  // A dialog in the middle leaves the bands above and below it; a sheet takes its edge.
  let middleTop = height;
  let middleBottom = 0;
  for (const box of overlayBoxes()) {
    const onTop = box.top <= top + EDGE_SLACK;
    const onBottom = box.bottom >= height - bottom - EDGE_SLACK;
    if (onTop && onBottom) {
      top = height;
    } else if (onTop) {
      top = Math.max(top, box.bottom);
    } else if (onBottom) {
      bottom = Math.max(bottom, height - box.top);
    } else {
      middleTop = Math.min(middleTop, box.top);
      middleBottom = Math.max(middleBottom, box.bottom);
    }
  }
  const free = Math.max(0, height - top - bottom);
  const hasMiddle = middleBottom > 0;
  return {
    top,
    bottom,
    room: {
      top: hasMiddle ? Math.max(0, middleTop - top) : free,
      bottom: hasMiddle ? Math.max(0, height - bottom - middleBottom) : free,
      center: hasMiddle ? 0 : free,
    },
  };
}

/** The insets as last measured; the notice views place themselves by them. */
export const noticeInsets = new ValueNotifier<NoticeInsets>({
  top: 0,
  bottom: 0,
  room: { top: Infinity, bottom: Infinity, center: Infinity },
});

/** Measures the screen again; the views redraw only when a notice's place has moved. */
export function refreshNoticeInsets(): NoticeInsets {
  const measured = measureInsets();
  const last = noticeInsets.value;
  if (measured.top !== last.top || measured.bottom !== last.bottom) noticeInsets.value = measured;
  return measured;
}

/** Whether a notice now fits at that edge. */
export function edgeHasRoom(edge: NoticeEdge): boolean {
  return refreshNoticeInsets().room[edge] >= MIN_ROOM;
}

/** What changes the edges: overlays coming and going, sheets moving, pages changing, the window's size. */
export const PLACEMENT_EVENTS = [
  'ionModalDidPresent',
  'ionModalDidDismiss',
  'ionAlertDidPresent',
  'ionAlertDidDismiss',
  'ionActionSheetDidPresent',
  'ionActionSheetDidDismiss',
  'ionPopoverDidPresent',
  'ionPopoverDidDismiss',
  'ionLoadingDidPresent',
  'ionLoadingDidDismiss',
  'ionBreakpointDidChange',
  'ionNavDidChange',
] as const;
