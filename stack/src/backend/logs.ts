import { prepared } from '../db.js';
import { localDateTimeText } from './dates.js';
import { nonEmpty } from './fieldRules.js';
import { answerText, publicScript, userScript, type Script } from './script.js';
import type { BackendServices } from './services.js';

/** The usage log and the users' error reports. */
export function logScripts({ ctx: { db, settings } }: BackendServices): Script[] {
  return [
    userScript({
      path: 'genelislemler.php',
      method: 'POST',
      fields: ['kullaniciId', 'sayfaadi', 'uygulamaVersiyon', 'servisDurum', 'islemAdi'],
      owners: [{ field: 'kullaniciId', names: 'id' }],
      handle({ fields, now }) {
        prepared(
          db,
          `INSERT INTO usage_log (kullanici_id, islem_adi, sayfa_adi, servis_durum, uygulama_versiyon, created_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
        ).run(
          fields.kullaniciId,
          nonEmpty(fields.islemAdi, 'islemAdi'),
          fields.sayfaadi,
          fields.servisDurum,
          fields.uygulamaVersiyon,
          localDateTimeText(now, settings.timeZone),
        );
        return answerText('İşlem kaydedildi.');
      },
    }),

    publicScript({
      path: 'hatabildir.php',
      method: 'POST',
      fields: ['KullaniciId', 'Hata'],
      handle({ fields, now, signedInUser }) {
        // The login screen reports without an account; a report in someone's name needs that person's token.
        if (fields.KullaniciId !== '') signedInUser([{ field: 'KullaniciId', names: 'id' }]);
        prepared(db, 'INSERT INTO error_reports (kullanici_id, hata, created_at) VALUES (?, ?, ?)').run(
          fields.KullaniciId,
          nonEmpty(fields.Hata, 'Hata'),
          localDateTimeText(now, settings.timeZone),
        );
        return answerText('Geri bildiriminiz alındı.');
      },
    }),
  ];
}
