import { prepared, type Db } from '../db.js';
import { localDateTimeText } from './dates.js';
import { answerText, type Answer } from './script.js';
import type { ServiceRequest } from './serviceRequests.js';
import type { UserRecord } from './users.js';

/**
 * How far apart the app's two calls for one service request may arrive. It starts the announcement
 * and records the request at the same moment, so either may come first.
 */
export const ANNOUNCEMENT_PAIRING_MS = 2 * 60_000;

export const NOTHING_TO_ANNOUNCE =
  'Duyurulacak yeni bir servis talebi bulunamadı. Bildirim her servis talebi için bir kez gönderilir.';
export const ANNOUNCED_ON_RECORDING = 'Bildirim, servis talebiniz kaydedildiğinde gönderilecek.';

/** Sends the staff's notice of a user's new service request, made from the user's own record. */
export type SendAnnouncement = (user: UserRecord, origin: string) => Promise<Answer>;

/** Marks the request as announced; false when it already was. */
function markAnnounced(db: Db, request: { id: number }): boolean {
  return (
    prepared(db, 'INSERT OR IGNORE INTO service_request_notices (request_id) VALUES (?)').run(request.id)
      .changes > 0
  );
}

/**
 * Ties each staff notice to a service request of the user's, so that one goes out for each new
 * request and never otherwise: the relay builds its text from the user's record, which the user writes,
 * and without this tie anyone signed in could send any text to every subscriber as often as they liked.
 */
/** `zone` is the company's, in which the requests' times are written. */
export function requestAnnouncer(db: Db, zone: string, send: SendAnnouncement) {
  return {
    /** The app asks for the notice: sent now for a recent request not announced yet, or when it is recorded. */
    async ask(user: UserRecord, origin: string, now: Date): Promise<Answer> {
      const since = localDateTimeText(new Date(now.getTime() - ANNOUNCEMENT_PAIRING_MS), zone);
      const waiting = prepared(
        db,
        `SELECT r.id FROM service_requests r
          WHERE r.user_id = ? AND r.tarih_saat >= ?
            AND NOT EXISTS (SELECT 1 FROM service_request_notices n WHERE n.request_id = r.id)
          ORDER BY r.id DESC LIMIT 1`,
      ).get(user.id, since) as { id: number } | undefined;
      if (waiting && markAnnounced(db, waiting)) return send(user, origin);
      // One ask waits at a time, so that many asks before one request still make one notice.
      prepared(
        db,
        `INSERT INTO pending_announcements (user_id, asked_at_ms) VALUES (?, ?)
           ON CONFLICT (user_id) DO UPDATE SET asked_at_ms = excluded.asked_at_ms`,
      ).run(user.id, now.getTime());
      return answerText(ANNOUNCED_ON_RECORDING, 202);
    },

    /** A request was recorded: it is announced when the app asked for that a moment before. */
    async recorded(user: UserRecord, request: ServiceRequest, origin: string, now: Date): Promise<void> {
      const asked = prepared(
        db,
        'DELETE FROM pending_announcements WHERE user_id = ? AND asked_at_ms >= ? RETURNING user_id',
      ).get(user.id, now.getTime() - ANNOUNCEMENT_PAIRING_MS);
      if (!asked || !markAnnounced(db, request)) return;
      const answer = await send(user, origin);
      if (answer.kind === 'forwarded' && answer.status >= 400)
        console.error(`the notice of service request ${request.id} was refused: ${answer.status}`);
    },
  };
}

export type RequestAnnouncer = ReturnType<typeof requestAnnouncer>;
