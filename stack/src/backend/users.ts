import { prepared, type Db } from '../db.js';
import type { PasswordCipher } from './passwordCipher.js';

export const PHONE_CONFIRMED = 'onaylandı';
const PHONE_NOT_CONFIRMED = 'onaylanmadı';

export interface UserRecord {
  id: number;
  mail: string;
  kullaniciAdi: string;
  adi: string;
  soyadi: string;
  firma: string;
  telNo: string | null;
  unmaskTelNo: string | null;
  telefonOnay: string;
  uygulamaBildirim: string;
  mailBildirim: string;
  durum: string;
  seviye: string;
}

export interface NewUser {
  /** Explicit ids only for seeded users; new registrations take the next one. */
  id?: number;
  mail: string;
  password: string;
  kullaniciAdi: string;
  adi: string;
  soyadi: string;
  firma: string;
  telNo?: string;
  unmaskTelNo?: string;
  telefonOnay?: string;
  createdAt: string;
}

export interface ProfileChange {
  kullaniciAdi: string;
  adi: string;
  soyadi: string;
  firma: string;
  password: string;
}

const USER_COLUMNS = `id, mail, kullanici_adi AS kullaniciAdi, adi, soyadi, firma, tel_no AS telNo,
  unmask_tel_no AS unmaskTelNo, telefon_onay AS telefonOnay, uygulama_bildirim AS uygulamaBildirim,
  mail_bildirim AS mailBildirim, durum, seviye`;

/** The user records, with their passwords sealed at rest. Addresses arrive here already lower-cased. */
export class UserStore {
  constructor(
    private readonly db: Db,
    private readonly cipher: PasswordCipher,
  ) {}

  findByMail(mail: string): UserRecord | undefined {
    return prepared(this.db, `SELECT ${USER_COLUMNS} FROM users WHERE mail = ?`).get(mail) as
      UserRecord | undefined;
  }

  list(): UserRecord[] {
    return prepared(this.db, `SELECT ${USER_COLUMNS} FROM users ORDER BY id`).all() as UserRecord[];
  }

  /** Creates the record; undefined when the address is taken, in which case nothing changes. */
  create(user: NewUser): UserRecord | undefined {
    const info = prepared(
      this.db,
      `INSERT INTO users (id, mail, kullanici_adi, adi, soyadi, firma, tel_no, unmask_tel_no, telefon_onay,
           uygulama_bildirim, mail_bildirim, durum, seviye, sealed_password, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'true', 'true', 'Aktif', 'Müşteri', ?, ?)
         ON CONFLICT (mail) DO NOTHING`,
    ).run(
      user.id ?? null,
      user.mail,
      user.kullaniciAdi,
      user.adi,
      user.soyadi,
      user.firma,
      user.telNo ?? null,
      user.unmaskTelNo ?? null,
      user.telefonOnay ?? PHONE_NOT_CONFIRMED,
      this.cipher.seal(user.password, user.mail),
      user.createdAt,
    );
    return info.changes === 0 ? undefined : this.findByMail(user.mail);
  }

  /**
   * A registration: creates the record, or replaces one that no token has named yet. Anyone can
   * register any address, so such a record may not be its owner's, and it must not keep the owner
   * out. Undefined, and nothing changes, when the address belongs to a record that has been signed in
   * with: overwriting that would let anyone reset someone else's password.
   */
  register(user: NewUser): UserRecord | undefined {
    return this.db.transaction(() => {
      const existing = this.findByMail(user.mail);
      if (existing) {
        const pending = this.db
          .prepare('SELECT 1 FROM pending_registrations WHERE user_id = ?')
          .get(existing.id);
        if (!pending) return undefined;
        this.delete(existing);
      }
      const created = this.create(user);
      if (created) this.db.prepare('INSERT INTO pending_registrations (user_id) VALUES (?)').run(created.id);
      return created;
    })();
  }

  /**
   * A valid token named the record's address. A verified token makes the record its owner's for good.
   * An unverified one claims it for its provider account only until the address's verified owner
   * comes: anyone can sign up at the provider with an address they do not own. Answers whether the
   * record is to be taken over, which a verified token of another account than the claim's does.
   */
  claim(user: UserRecord, holder: { uid: string; emailVerified: boolean }): 'kept' | 'takeover' {
    // Nearly every request is of a record claimed long ago: two reads settle it, without a write.
    const pending = prepared(this.db, 'SELECT 1 FROM pending_registrations WHERE user_id = ?').get(user.id);
    if (!pending) {
      if (!holder.emailVerified) return 'kept';
      if (!prepared(this.db, 'SELECT 1 FROM unverified_claims WHERE user_id = ?').get(user.id)) return 'kept';
    }
    return this.db.transaction(() => {
      const first =
        prepared(this.db, 'DELETE FROM pending_registrations WHERE user_id = ?').run(user.id).changes > 0;
      if (!holder.emailVerified) {
        // Only a record's first token claims it; a record already claimed keeps its claim as it is.
        if (first)
          prepared(this.db, 'INSERT INTO unverified_claims (user_id, uid) VALUES (?, ?)').run(
            user.id,
            holder.uid,
          );
        return 'kept';
      }
      const claim = prepared(this.db, 'DELETE FROM unverified_claims WHERE user_id = ? RETURNING uid').get(
        user.id,
      ) as { uid: string } | undefined;
      return claim === undefined || claim.uid === holder.uid ? 'kept' : 'takeover';
    })();
  }

  /**
   * The record of an unverified claim, handed to the address's verified owner: everything the claim
   * made goes (through the table references), and a fresh record with a new password takes its place.
   */
  takeOver(user: UserRecord, password: string, now: string): UserRecord {
    return this.db.transaction(() => {
      this.delete(user);
      const fresh = this.create({
        mail: user.mail,
        password,
        kullaniciAdi: user.mail,
        adi: '',
        soyadi: '',
        firma: '',
        createdAt: now,
      });
      if (!fresh) throw new Error('the record of a taken-over address could not be made again');
      return fresh;
    })();
  }

  password(user: UserRecord): string {
    const { sealed } = prepared(this.db, 'SELECT sealed_password AS sealed FROM users WHERE id = ?').get(
      user.id,
    ) as {
      sealed: string;
    };
    return this.cipher.open(sealed, user.mail);
  }

  updateProfile(user: UserRecord, change: ProfileChange): void {
    prepared(
      this.db,
      `UPDATE users SET kullanici_adi = ?, adi = ?, soyadi = ?, firma = ?, sealed_password = ? WHERE id = ?`,
    ).run(
      change.kullaniciAdi,
      change.adi,
      change.soyadi,
      change.firma,
      this.cipher.seal(change.password, user.mail),
      user.id,
    );
  }

  confirmPhone(user: UserRecord, masked: string, digits: string): void {
    prepared(this.db, 'UPDATE users SET tel_no = ?, unmask_tel_no = ?, telefon_onay = ? WHERE id = ?').run(
      masked,
      digits,
      PHONE_CONFIRMED,
      user.id,
    );
  }

  setNotifications(user: UserRecord, mail: string, app: string): void {
    prepared(this.db, 'UPDATE users SET mail_bildirim = ?, uygulama_bildirim = ? WHERE id = ?').run(
      mail,
      app,
      user.id,
    );
  }

  /** Removes the user and, through the table references, every row that is theirs. */
  delete(user: UserRecord): void {
    prepared(this.db, 'DELETE FROM users WHERE id = ?').run(user.id);
  }
}
