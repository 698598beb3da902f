import { ValueNotifier } from '../../core/valueNotifier';

export interface ShownNotice<T> {
  /** New for every showing, so that a view restarts its entrance even when the text repeats. */
  readonly id: number;
  readonly notice: T;
}

let lastId = 0;

/** A place on screen for one notice at a time, which empties itself when the notice's time is up. */
export class TimedNotice<T> extends ValueNotifier<ShownNotice<T> | null> {
  private hideTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly onHidden: () => void = () => {}) {
    super(null);
  }

  /** Replaces whatever is shown. */
  show(notice: T, durationMs: number): void {
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => this.hide(), durationMs);
    this.value = { id: ++lastId, notice };
  }

  hide(): void {
    if (this.value === null) return;
    clearTimeout(this.hideTimer);
    this.value = null;
    this.onHidden();
  }
}
