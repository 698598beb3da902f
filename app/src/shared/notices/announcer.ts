import { ValueNotifier } from '../../core/valueNotifier';

export interface Announcement {
  /** New for every telling, so that the same words said twice are read twice. */
  readonly id: number;
  readonly text: string;
}

/** What screen readers were told last, through the one live region that NoticeHost keeps mounted. */
export const announcement = new ValueNotifier<Announcement | null>(null);

let lastId = 0;

/**
 * Tells screen readers of a change (a notice, a state that moved) without moving the focus. A live
 * region that appears together with its text is often not read, so the text goes into one that is
 * always there.
 */
export function announce(text: string): void {
  const said = text.trim();
  if (said) announcement.value = { id: ++lastId, text: said };
}
