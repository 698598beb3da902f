import { prepared, type Db } from './db.js';
import type { StackClock } from './time/clock.js';

/** What the stack would have sent to the outside world: SMS, mails and push notifications. */
export type OutboxKind = 'sms' | 'mail' | 'push';

export interface OutboxMessage {
  id: number;
  kind: OutboxKind;
  recipient: string;
  subject: string;
  body: string;
  createdAt: string;
}

export const outboxSchema = `
CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL CHECK (kind IN ('sms', 'mail', 'push')),
  recipient TEXT NOT NULL,
  subject TEXT NOT NULL DEFAULT '',
  body TEXT NOT NULL,
  created_at TEXT NOT NULL
);`;

/** Line breaks of every kind (CR, LF, and the Unicode line and paragraph separators) and the blanks around them. */
const LINE_BREAKS = /[^\S\r\n\u2028\u2029]*[\r\n\u2028\u2029\u0085\v\f]+[^\S\r\n\u2028\u2029]*/g;

function oneLine(text: string): string {
  return text.replace(LINE_BREAKS, ' ');
}

export class Outbox {
  constructor(
    private readonly db: Db,
    private readonly clock: StackClock,
  ) {}

  /**
   * Records a message. The recipient and subject are header lines of a mail: a line break in them
   * (a company name sent as "…\r\nBcc: …") would start a header of the sender's choosing, so every
   * run of line breaks becomes one space.
   */
  put(kind: OutboxKind, rawRecipient: string, rawSubject: string, body: string): OutboxMessage {
    const recipient = oneLine(rawRecipient);
    const subject = oneLine(rawSubject);
    const createdAt = this.clock.now().toISOString();
    const info = prepared(
      this.db,
      'INSERT INTO outbox (kind, recipient, subject, body, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(kind, recipient, subject, body, createdAt);
    return { id: Number(info.lastInsertRowid), kind, recipient, subject, body, createdAt };
  }

  /** Newest first, optionally of one kind; `offset` skips that many of the newest. */
  list(kind?: OutboxKind, limit = 200, offset = 0): OutboxMessage[] {
    const rows = (
      kind
        ? prepared(this.db, 'SELECT * FROM outbox WHERE kind = ? ORDER BY id DESC LIMIT ? OFFSET ?').all(
            kind,
            limit,
            offset,
          )
        : prepared(this.db, 'SELECT * FROM outbox ORDER BY id DESC LIMIT ? OFFSET ?').all(limit, offset)
    ) as Array<Omit<OutboxMessage, 'createdAt'> & { created_at: string }>;
    return rows.map(({ created_at, ...rest }) => ({ ...rest, createdAt: created_at }));
  }

  clear(): void {
    prepared(this.db, 'DELETE FROM outbox').run();
  }
}
