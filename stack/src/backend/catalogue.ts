import { prepared } from '../db.js';
import { localDateTimeText } from './dates.js';
import { localDateTime, nonEmpty, recordId } from './fieldRules.js';
import { answerRows, answerText, publicScript, userScript, type Script } from './script.js';
import type { BackendServices } from './services.js';

/** Where product requests are mailed: the company's sales desk. */
export const SALES_DESK_MAIL = 'satis@torvana.com.tr';

const PRODUCT_COLUMNS = 'id, resim1, urunadi, urunaltadi, urunaciklama, sertifika1, sertifika2, html';
const REQUESTABLE_COLUMNS =
  'id, urunadi, urunaciklama, resim1, urunaltadi, urunaciklamadetay, urunaciklamaek';

/** Rows as stored, with the id as text (the records carry every value as text) and the row flag. */
function asRecords(rows: unknown[]): object[] {
  return (rows as Array<{ id: number }>).map((row) => ({ ...row, id: String(row.id), tf: true }));
}

export function catalogueScripts({ ctx }: BackendServices): Script[] {
  const { db } = ctx;
  return [
    publicScript({
      path: 'urunler.php',
      method: 'GET',
      fields: [],
      handle: () =>
        answerRows(asRecords(prepared(db, `SELECT ${PRODUCT_COLUMNS} FROM products ORDER BY id`).all())),
    }),

    publicScript({
      path: 'urunaciklama.php',
      method: 'POST',
      fields: ['urunid'],
      handle({ fields }) {
        const rows = prepared(
          db,
          `SELECT id, product_id AS urunid, aciklama AS UrunAciklama, aciklama_ek1 AS UrunAciklamaEk1
             FROM product_details WHERE product_id = ? ORDER BY id`,
        ).all(recordId(fields.urunid, 'urunid')) as Array<{ id: number; urunid: number }>;
        return answerRows(
          rows.map((row) => ({ ...row, id: String(row.id), urunid: String(row.urunid), tf: true })),
        );
      },
    }),

    publicScript({
      path: 'uruntalep.php',
      method: 'GET',
      fields: [],
      handle: () =>
        answerRows(
          asRecords(
            prepared(db, `SELECT ${REQUESTABLE_COLUMNS} FROM requestable_products ORDER BY id`).all(),
          ),
        ),
    }),

    userScript({
      path: 'uruntaleplistesi.php',
      method: 'POST',
      fields: ['Urun_Adi', 'Musteri_Aciklama', 'Adet', 'Tarih', 'Kullanici_id'],
      owners: [{ field: 'Kullanici_id', names: 'id' }],
      handle({ fields, user, now }) {
        prepared(
          db,
          `INSERT INTO product_requests (user_id, urun_adi, musteri_aciklama, adet, tarih, created_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
        ).run(
          user.id,
          nonEmpty(fields.Urun_Adi, 'Urun_Adi'),
          fields.Musteri_Aciklama,
          fields.Adet,
          localDateTime(fields.Tarih, 'Tarih'),
          localDateTimeText(now, ctx.settings.timeZone),
        );
        return answerText('Ürün talebiniz alındı.');
      },
    }),

    userScript({
      path: 'uruntaleplistesimailgonder.php',
      method: 'POST',
      fields: ['Kullanici_id', 'urunlistesi'],
      owners: [{ field: 'Kullanici_id', names: 'id' }],
      handle({ fields, user }) {
        ctx.outbox.put(
          'mail',
          SALES_DESK_MAIL,
          `Ürün Talebi - ${user.firma}`,
          `Firma: ${user.firma}\nTalep eden: ${user.adi} ${user.soyadi}\nE-posta: ${user.mail}\n` +
            `Telefon: ${user.telNo ?? '-'}\n\nTalep edilen ürünler:\n${nonEmpty(fields.urunlistesi, 'urunlistesi')}`,
        );
        return answerText('Email Gonderildi');
      },
    }),
  ];
}
