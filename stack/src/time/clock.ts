/**
 * The stack's settable clock. Every stand-in reads the time through it, so a test or the developer
 * console can move the whole stack to a chosen moment; the clock keeps running from there.
 */
export class StackClock {
  private offsetMs = 0;

  constructor(private readonly realNow: () => number = Date.now) {}

  now(): Date {
    return new Date(this.realNow() + this.offsetMs);
  }

  /** Moves the clock so that it reads `moment` now; `null` returns to the real time. */
  set(moment: Date | null): void {
    this.offsetMs = moment === null ? 0 : moment.getTime() - this.realNow();
  }

  get isSet(): boolean {
    return this.offsetMs !== 0;
  }
}
