import { settings } from './settings';

/**
 * The one source of time for every rule that depends on it. Tests move it with fake timers (unit
 * tests) or the browser's clock (end-to-end); nothing here caches a time.
 */
export const clock = {
  /** The device's current time. */
  now(): Date {
    return new Date();
  },

  /** The current time of the network time server; fails when it cannot be reached or read. */
  async networkNow(timeoutMs = 5000): Promise<Date> {
    const answer = await fetch(settings.timeServerUrl, {
      cache: 'no-store',
      signal: AbortSignal.timeout(timeoutMs),
    });
    if (!answer.ok) throw new Error(`time server answered ${answer.status}`);
    const { epochMs } = (await answer.json()) as { epochMs?: unknown };
    if (typeof epochMs !== 'number' || !Number.isFinite(epochMs))
      throw new Error('time server answer unreadable');
    return new Date(epochMs);
  },
};
