import { prepared } from '../db.js';
import { FormError } from '../http/form.js';
import { notYours } from './access.js';
import { localDateTimeText } from './dates.js';
import { localDateTime, nonEmpty, recordId, score } from './fieldRules.js';
import { answerJson, answerText, userScript, type Script } from './script.js';
import { insertServiceRequest, NEW_REQUEST_STATE, serviceRequest } from './serviceRequests.js';
import type { BackendServices } from './services.js';

/** Where phone support requests are mailed: the company's service desk. */
export const SERVICE_DESK_MAIL = 'servis@torvana.com.tr';
const MAIL_SENT_ANSWER = 'Email Gonderildi';

const serviceNumber = (id: number): string => `SRV/${id}`;

export function supportScripts({ ctx, announcer, requestLists }: BackendServices): Script[] {
  const { db } = ctx;
  return [
    userScript({
      path: 'servistalep.php',
      method: 'POST',
      fields: [
        'firma',
        'yetkiliadi',
        'telefon',
        'mail',
        'kategori',
        'soru',
        'ekaciklama',
        'kullaniciid',
        'urunid',
        'urunadi',
      ],
      owners: [
        { field: 'mail', names: 'mail' },
        { field: 'kullaniciid', names: 'id' },
      ],
      async handle({ fields, user, now, origin }) {
        const request = insertServiceRequest(db, {
          userId: user.id,
          firma: fields.firma,
          yetkiliAdi: fields.yetkiliadi,
          telefon: fields.telefon,
          mail: user.mail,
          soruCesidi: nonEmpty(fields.kategori, 'kategori'),
          soru: nonEmpty(fields.soru, 'soru'),
          ekAciklama: fields.ekaciklama,
          urunId: String(recordId(fields.urunid, 'urunid')),
          urunAdi: fields.urunadi,
          tarihSaat: localDateTimeText(now, ctx.settings.timeZone),
          durum: NEW_REQUEST_STATE,
        });
        await announcer.recorded(user, request, origin, now);
        return answerText(
          `Telefon destek talebiniz alınmıştır. Servis numaranız ${serviceNumber(request.id)}. ` +
            'Teknik destek uzmanımız en kısa sürede sizi arayacaktır.',
        );
      },
    }),

    userScript({
      path: 'mailgonder.php',
      method: 'POST',
      fields: [
        'firma',
        'yetkiliAdi',
        'telefonNo',
        'secilenSoru',
        'ekAciklama',
        'kullaniciAdi',
        'mailAdres',
        'kategori',
      ],
      owners: [{ field: 'mailAdres', names: 'mail' }],
      handle({ fields, user }) {
        ctx.outbox.put(
          'mail',
          SERVICE_DESK_MAIL,
          `Telefonla Destek Talebi - ${fields.firma}`,
          [
            `Firma: ${fields.firma}`,
            `Yetkili: ${fields.yetkiliAdi}`,
            `Telefon: ${fields.telefonNo}`,
            `Kullanıcı adı: ${fields.kullaniciAdi}`,
            `E-posta: ${user.mail}`,
            `Kategori: ${fields.kategori}`,
            `Soru: ${fields.secilenSoru}`,
            `Ek açıklama: ${fields.ekAciklama}`,
          ].join('\n'),
        );
        return answerText(MAIL_SENT_ANSWER);
      },
    }),

    userScript({
      path: 'getservistalepliste.php',
      method: 'POST',
      fields: ['mail'],
      owners: [{ field: 'mail', names: 'mail' }],
      handle: ({ user }) => answerJson(requestLists.answerOf(user.id)),
    }),

    userScript({
      path: 'servistalepdegerlendir.php',
      method: 'POST',
      fields: [
        'servisno',
        'servistarihi',
        'adisoyadi',
        'firma',
        'ekaciklama',
        'servispuan',
        'oneri',
        'servisid',
      ],
      owners: [],
      handle({ fields, user, now }) {
        const id = recordId(fields.servisid, 'servisid');
        const request = serviceRequest(db, id);
        if (!request || request.userId !== user.id) throw notYours();
        if (fields.servisno !== serviceNumber(id))
          throw new FormError(`"servisno" must be ${serviceNumber(id)}`);
        const evaluation = [
          id,
          fields.servisno,
          localDateTime(fields.servistarihi, 'servistarihi'),
          fields.adisoyadi,
          fields.firma,
          fields.ekaciklama,
          score(fields.servispuan, 'servispuan'),
          fields.oneri,
          localDateTimeText(now, ctx.settings.timeZone),
        ];
        if (request.degerlendirme !== '')
          return answerText('Bu servis talebi daha önce değerlendirilmiş.', 409);
        db.transaction(() => {
          prepared(
            db,
            `INSERT INTO service_evaluations (request_id, servisno, servistarihi, adisoyadi, firma, ekaciklama, puan,
               oneri, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          ).run(...evaluation);
          prepared(db, `UPDATE service_requests SET degerlendirme = '1' WHERE id = ?`).run(id);
        })();
        return answerText('Değerlendirmeniz için teşekkür ederiz.');
      },
    }),
  ];
}
