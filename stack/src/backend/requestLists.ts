import { prepared, type Db } from '../db.js';

/**
 * Characters of kept answers in all: a list of ten requests takes about 4,000, so this keeps those of
 * some thousands of phones, while a user with an unusually long list cannot make the stack grow.
 */
const KEPT_CHARACTERS = 16_000_000;

/**
 * A user's requests, newest first, as the app reads them, written as JSON by the database itself, which
 * costs half of building and serialising an object for each row. The app reads a lone row with a
 * false flag as "no request yet".
 */
function requestListJson(db: Db, userId: number): string {
  const rows = prepared(
    db,
    `SELECT json_object(
        'id', CAST(id AS TEXT),
        'FIRMA', firma,
        'YETKILIADI', yetkili_adi,
        'TELEFON', telefon,
        'MAIL', mail,
        'SORUNCESIDI', soru_cesidi,
        'SORU', soru,
        'EKACIKLAMA', ek_aciklama,
        'TARIH_SAAT', tarih_saat,
        'DURUM', durum,
        'Kullanici_id', CAST(user_id AS TEXT),
        'MusteriServisDegerlendirme', degerlendirme,
        'tf', json('true'))
      FROM service_requests WHERE user_id = ? ORDER BY tarih_saat DESC, id DESC`,
  )
    .pluck()
    .all(userId) as string[];
  return rows.length === 0 ? '[{"tf":false}]' : `[${rows.join(',')}]`;
}

/**
 * The answers of the request list, the backend's busiest read: every signed-in phone asks for its
 * user's list every 30 seconds, and the rows change a few times a day. Each answer is kept with the
 * version of the user's rows it was made from (kept by the database's own triggers, see schema.ts),
 * and made again once that version has moved on. The oldest kept answers go first when they grow
 * beyond the budget; an answer larger than the whole budget is not kept.
 */
export class RequestLists {
  private readonly kept = new Map<number, { readonly version: number; readonly json: string }>();
  private keptCharacters = 0;

  constructor(
    private readonly db: Db,
    private readonly budget = KEPT_CHARACTERS,
  ) {}

  /** The list of `userId` as the JSON text of the answer. */
  answerOf(userId: number): string {
    const version =
      (prepared(this.db, 'SELECT version FROM service_request_versions WHERE user_id = ?')
        .pluck()
        .get(userId) as number | undefined) ?? 0;
    const kept = this.kept.get(userId);
    if (kept?.version === version) return kept.json;
    const json = requestListJson(this.db, userId);
    this.forget(userId);
    if (json.length <= this.budget) {
      this.kept.set(userId, { version, json });
      this.keptCharacters += json.length;
    }
    for (const oldest of this.kept.keys()) {
      if (this.keptCharacters <= this.budget) break;
      this.forget(oldest);
    }
    return json;
  }

  private forget(userId: number): void {
    const kept = this.kept.get(userId);
    if (!kept) return;
    this.kept.delete(userId);
    this.keptCharacters -= kept.json.length;
  }
}
