import { prepared, type Db } from '../db.js';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

interface Window {
  windowMs: number;
  max: number;
}

/** How many codes one user may ask for within a window, whatever the numbers. */
export const SEND_LIMITS_PER_USER: readonly Window[] = [
  { windowMs: MINUTE_MS, max: 1 },
  { windowMs: HOUR_MS, max: 5 },
];

/**
 * How many codes one number may receive within an hour from all users together, so that nobody can
 * flood a stranger's phone with messages through many accounts. Three times one user's allowance:
 * counted with one user's limit, anyone could use up a stranger's sends and lock them out.
 */
export const SEND_LIMITS_PER_NUMBER: readonly Window[] = [{ windowMs: HOUR_MS, max: 15 }];

/**
 * Wrong guesses of one user at one number's codes within the last hour, whatever code they were aimed
 * at: six digits fall to guessing when every new code starts the count afresh. At this many, that
 * user's codes for that number are void until the oldest guess is an hour old, and no new code is
 * sent meanwhile. Another user's guesses count for nothing here.
 */
export const MAX_MISSES_PER_HOUR = 5;

/** Rows older than the longest window count for nothing. */
function forget(db: Db, nowMs: number): void {
  prepared(db, 'DELETE FROM sms_sends WHERE sent_at_ms <= ?').run(nowMs - HOUR_MS);
  prepared(db, 'DELETE FROM sms_guess_misses WHERE missed_at_ms <= ?').run(nowMs - HOUR_MS);
}

/** The milliseconds until the oldest of `moments` (oldest first) that fill `max` leaves the window; or 0. */
function waitWithin(moments: readonly number[], { windowMs, max }: Window, nowMs: number): number {
  const inWindow = moments.filter((at) => at > nowMs - windowMs);
  const tipping = inWindow[inWindow.length - max];
  return tipping === undefined ? 0 : tipping + windowMs - nowMs;
}

/**
 * The moments of the sends within the hour before `nowMs`, oldest first, for this address or this
 * number. A moment after `nowMs` (the stack clock was set back) counts for nothing.
 */
function sendsWithinHour(db: Db, column: 'mail' | 'phone_digits', value: string, nowMs: number): number[] {
  return (
    prepared(
      db,
      `SELECT sent_at_ms AS at FROM sms_sends
       WHERE ${column} = ? AND sent_at_ms > ? AND sent_at_ms <= ? ORDER BY sent_at_ms`,
    ).all(value, nowMs - HOUR_MS, nowMs) as Array<{ at: number }>
  ).map((row) => row.at);
}

/** The milliseconds until a code may go to `phone` at the request of `mail`; 0 when it may go now. */
export function waitBeforeSending(db: Db, mail: string, phone: string, nowMs: number): number {
  const byUser = sendsWithinHour(db, 'mail', mail, nowMs);
  const byNumber = sendsWithinHour(db, 'phone_digits', phone, nowMs);
  return Math.max(
    ...SEND_LIMITS_PER_USER.map((window) => waitWithin(byUser, window, nowMs)),
    ...SEND_LIMITS_PER_NUMBER.map((window) => waitWithin(byNumber, window, nowMs)),
  );
}

export function recordSend(db: Db, mail: string, phone: string, nowMs: number): void {
  forget(db, nowMs);
  prepared(db, 'INSERT INTO sms_sends (mail, phone_digits, sent_at_ms) VALUES (?, ?, ?)').run(
    mail,
    phone,
    nowMs,
  );
}

/** The milliseconds for which this user's codes for this number stay void after too many misses; or 0. */
export function lockedFor(db: Db, mail: string, phone: string, nowMs: number): number {
  const misses = (
    prepared(
      db,
      `SELECT missed_at_ms AS at FROM sms_guess_misses
        WHERE mail = ? AND phone_digits = ? AND missed_at_ms > ? AND missed_at_ms <= ? ORDER BY missed_at_ms`,
    ).all(mail, phone, nowMs - HOUR_MS, nowMs) as Array<{ at: number }>
  ).map((row) => row.at);
  return waitWithin(misses, { windowMs: HOUR_MS, max: MAX_MISSES_PER_HOUR }, nowMs);
}

export function recordMiss(db: Db, mail: string, phone: string, nowMs: number): void {
  forget(db, nowMs);
  prepared(db, 'INSERT INTO sms_guess_misses (mail, phone_digits, missed_at_ms) VALUES (?, ?, ?)').run(
    mail,
    phone,
    nowMs,
  );
}
