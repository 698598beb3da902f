import { randomInt, timingSafeEqual } from 'node:crypto';
import { prepared, type Db } from '../db.js';
import { maskedPhone, phoneDigits } from './fieldRules.js';
import { answerText, userScript, type Script } from './script.js';
import type { BackendServices } from './services.js';
import { lockedFor, recordMiss, recordSend, waitBeforeSending } from './smsLimits.js';
import type { UserRecord } from './users.js';

export const CODE_VALID_MS = 180_000;

export const CONFIRMED_ANSWER = 'Doğrulama tamamlandı.';
export const WRONG_CODE_ANSWER = 'Doğrulama kodu hatalı';

/** The refusal of a send over the limits, in words the app shows the user as they stand. */
export function tooManyCodesAnswer(waitMs: number): string {
  const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
  return `Kısa süre içinde çok fazla doğrulama kodu istendi. Lütfen ${minutes} dakika sonra tekrar deneyiniz.`;
}

/** While too many wrong guesses void the codes: said both when a code is asked for and when one is tried. */
export function numberLockedAnswer(waitMs: number): string {
  const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
  return `Bu numara için çok fazla hatalı kod girildi. Numara şimdilik kilitli; lütfen ${minutes} dakika sonra tekrar deneyiniz.`;
}

interface PendingCode {
  id: number;
  phone: string;
  code: string;
  expiresAtMs: number;
}

function issueCode(db: Db, user: UserRecord, phone: string, nowMs: number): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  // A new code replaces any earlier one: only the SMS the user received last can confirm.
  db.transaction(() => {
    prepared(db, 'DELETE FROM sms_codes WHERE user_id = ?').run(user.id);
    prepared(
      db,
      'INSERT INTO sms_codes (user_id, phone_digits, code, expires_at_ms) VALUES (?, ?, ?, ?)',
    ).run(user.id, phone, code, nowMs + CODE_VALID_MS);
  })();
  return code;
}

function pendingCode(db: Db, user: UserRecord): PendingCode | undefined {
  return prepared(
    db,
    `SELECT id, phone_digits AS phone, code, expires_at_ms AS expiresAtMs
       FROM sms_codes WHERE user_id = ? AND used = 0 ORDER BY id DESC LIMIT 1`,
  ).get(user.id) as PendingCode | undefined;
}

function codesMatch(given: string, expected: string): boolean {
  const a = Buffer.from(given, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

export function smsScripts({ ctx, users }: BackendServices): Script[] {
  const { db } = ctx;
  return [
    userScript({
      path: 'smsdogrulamakodgonder.php',
      method: 'POST',
      fields: ['telno', 'mail'],
      owners: [{ field: 'mail', names: 'mail' }],
      handle({ fields, user, now }) {
        const phone = phoneDigits(fields.telno, 'telno');
        // A code that could not be accepted is never sent.
        const lockedMs = lockedFor(db, user.mail, phone, now.getTime());
        if (lockedMs > 0) return answerText(numberLockedAnswer(lockedMs), 429);
        const waitMs = waitBeforeSending(db, user.mail, phone, now.getTime());
        if (waitMs > 0) return answerText(tooManyCodesAnswer(waitMs), 429);
        recordSend(db, user.mail, phone, now.getTime());
        const code = issueCode(db, user, phone, now.getTime());
        ctx.outbox.put(
          'sms',
          phone,
          'Doğrulama kodu',
          `Torvana Elektronik doğrulama kodunuz: ${code}. Kod ${CODE_VALID_MS / 1000} saniye geçerlidir.`,
        );
        return answerText('Doğrulama kodu gönderildi.');
      },
    }),

    userScript({
      path: 'smsdogrulamakodonayla.php',
      method: 'POST',
      fields: ['dogrulamakodu', 'unmasktelno', 'telno', 'mail'],
      owners: [{ field: 'mail', names: 'mail' }],
      handle({ fields, user, now }) {
        const phone = phoneDigits(fields.unmasktelno, 'unmasktelno');
        const nowMs = now.getTime();
        const lockedMs = lockedFor(db, user.mail, phone, nowMs);
        if (lockedMs > 0) return answerText(numberLockedAnswer(lockedMs), 429);
        const pending = pendingCode(db, user);
        const usable = pending !== undefined && pending.phone === phone && nowMs <= pending.expiresAtMs;
        if (!usable) return answerText(WRONG_CODE_ANSWER);
        if (!codesMatch(fields.dogrulamakodu, pending.code)) {
          recordMiss(db, user.mail, phone, nowMs);
          return answerText(WRONG_CODE_ANSWER);
        }
        db.transaction(() => {
          prepared(db, 'UPDATE sms_codes SET used = 1 WHERE id = ?').run(pending.id);
          // Stored in the one mask the app shows, whatever form "telno" came in.
          users.confirmPhone(user, maskedPhone(phone), phone);
        })();
        return answerText(CONFIRMED_ANSWER);
      },
    }),
  ];
}
